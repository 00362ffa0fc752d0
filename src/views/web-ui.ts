// The match-day rows, cards and controls in one import for the screens.
export { PickCarousel } from './carousel';
export { CalendarDialog } from './calendar-dialog';
export { carouselCardWidth, carouselHeight, tickerPeriodMs, toggleLeague } from './controls';
export { DayStrip } from './day-strip';
export { FixtureRow, type FixtureRowProps } from './fixture-row';
export { LeagueChips, type LeagueCount } from './league-chips';
export { LeagueHead } from './league-head';
export { leagueName } from './league-name';
export { openFixture } from './open-fixture';
export { PickCard } from './pick-card';
export {
  bestPrediction,
  isAwaitingResult,
  isLive,
  marketName,
  pickText,
  predictionNote,
  type Headline,
} from './picks';
export { ProbRing } from './prob-ring';
export { Seg, SortToggle } from './segment-bar';
export { OutcomeTag, TierTag } from './tags';
export { ResultsTicker } from './ticker';
export { TickerItem } from './ticker-item';
