import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { start, type Started } from '@/main';
import { AppRoot, Splash } from '@/screens/shell';
import { fontMap } from '@/theme';

// A deep link to a full-screen route still has the tabs underneath, so back leads somewhere.
export const unstable_settings = { anchor: '(tabs)' };

export default function RootLayout() {
  const [started, setStarted] = useState<Started | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // A font that fails to load falls back to the system face rather than holding the app.
  const [fontsLoaded, fontError] = useFonts(fontMap);

  useEffect(() => {
    let live = true;
    start().then(
      (value) => live && setStarted(value),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, []);

  // Thrown to the router's error boundary instead of leaving a blank splash for ever.
  if (failure) throw failure.error;
  if (!started || !(fontsLoaded || fontError)) return <Splash />;
  return <AppRoot started={started} />;
}
