/**
 * The wire models: immutable records of what the service sends, each with one
 * reader (`X.fromJson`) that throws a TypeError naming the key path of the
 * first missing or mistyped key.
 */
export {
  listOf,
  memberListOf,
  memberOf,
  objectOf,
  parseIsoTime,
  type JsonObject,
  type Reader,
} from './models/read';
export {
  CurrentView,
  Fixture,
  FixtureRef,
  Prediction,
  Settlement,
  ShortlistDay,
} from './models/predictions';
export { FixtureResult, MatchResult, Score, SettledPrediction } from './models/results';
export {
  League,
  Scorer,
  StandingRow,
  Standings,
  TeamMatchView,
  TeamPage,
  scorersOf,
  type ClubRef,
} from './models/competitions';
export { Features, FixtureDetail, TableRow, TeamForm } from './models/fixture-detail';
export { Betting, bettingOf, fallbackBetting } from './models/betting';
export { AnchorRef, ChainLink, Verification, commitUrlOf } from './models/verification';
export { Band, Figure, TrackRecord, bandsOf } from './models/track-record';
export { AppOffer } from './models/app-offer';
