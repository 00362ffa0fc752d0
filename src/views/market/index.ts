// The market card of a fixture and its pre-match data.
export { MarketCard } from './market-card';
export { H2hPanel, TeamDataCard } from './pre-match';
