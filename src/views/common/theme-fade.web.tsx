import { useEffect, useState, type ReactNode } from 'react';

import { useAppTheme } from '../../look/theme';
import { themeFadeMs } from './theme-fade-timing';

// Only while the theme changes: a standing rule would also slow every pressed
// and selected state. With reduced motion the colours switch at once.
const rule =
  '@media (prefers-reduced-motion: no-preference) { * {' +
  ' transition-property: background-color, border-color, color, fill, stroke;' +
  ` transition-duration: ${themeFadeMs}ms; transition-timing-function: linear; } }`;

/**
 * Animates a change of theme: the browser blends each colour from the old
 * palette to the new one. Elements with a transition of their own keep it.
 */
export function ThemeFade({ children }: { readonly children?: ReactNode }) {
  const { brightness } = useAppTheme();
  const [drawn, setDrawn] = useState(brightness);
  const [fade, setFade] = useState(0);
  // Set while rendering, so the rule reaches the page with the new colours.
  if (drawn !== brightness) {
    setDrawn(brightness);
    setFade(fade + 1);
  }
  useEffect(() => {
    if (fade === 0) return;
    // A little past the end: dropping the rule earlier would cut the blend short.
    const timer = setTimeout(() => setFade(0), themeFadeMs + 100);
    return () => clearTimeout(timer);
  }, [fade]);
  return (
    <>
      {fade > 0 && <style>{rule}</style>}
      {children}
    </>
  );
}
