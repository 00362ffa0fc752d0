import { createContext, useContext } from 'react';

/**
 * The text-scale cap of the page a shared view sits in. Text props are not
 * inherited, so a page that limits its growth says so here and the shared
 * views (titles, empty states, segment bars) apply it to their own texts.
 */
export const TextScaleCap = createContext<number | undefined>(undefined);

export function useTextScaleCap(): number | undefined {
  return useContext(TextScaleCap);
}
