import type { ReactNode } from 'react';

/** The skeleton's opacity runs from this to 1 and back. */
export const pulseLow = 0.45;
/** Milliseconds each way. */
export const pulseMs = 1100;

export interface PulseProps {
  /** Told to assistive technology in place of the content. */
  readonly label: string;
  readonly children: ReactNode;
}
