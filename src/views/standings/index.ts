// A league table and its top scorers.
export { ScorersCard, StandingsPanel } from './standings';
