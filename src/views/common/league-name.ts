import { AppScope } from '../../state';

/** A league's name from the scope's table, or its code while the table lacks it. */
export function leagueName(code: string): string {
  return AppScope.leagueNames.get(code) ?? code;
}
