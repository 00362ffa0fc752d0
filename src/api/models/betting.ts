/* eslint-disable @typescript-eslint/no-redeclare -- each model's type and its reader share the model's name */
import { asObject, memberOf, num } from './read';

/** The service's betting configuration. */
export type Betting = {
  /** Smallest effective EV at which a prediction counts as a value bet. */
  readonly minEv: number;
};

function readBetting(json: unknown): Betting {
  const o = asObject(json);
  const minEv = num(o, 'min_ev');
  // Not used, but an object without it is not a configuration we understand.
  num(o, 'winnings_tax');
  return { minEv };
}

export const Betting = { fromJson: readBetting };

/** Stands in while the status answer cannot be fetched or read. */
export const fallbackBetting: Betting = Object.freeze({ minEv: 0.01 });

/** The status answer: `data.betting`, a required object. */
export const bettingOf = memberOf('betting', readBetting);
