import { AppScope } from '../../frame/state';

/** A league's name from the scope's table, or its code while the table lacks it. */
export function leagueName(code: string): string {
  return AppScope.leagueNames.get(code) ?? code;
}

/**
 * A league's name only when the service named it: a deep link's code is
 * outside text and must never read as a heading.
 */
export function knownLeagueName(code: string): string | undefined {
  return AppScope.leagueNames.get(code);
}
