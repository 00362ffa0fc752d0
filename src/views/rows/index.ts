// Fixture and result rows, the league head above them and the results ticker.
export { FixtureRow } from './fixture-row';
export { LeagueHead } from './league-head';
export { ResultsTicker } from './ticker';
