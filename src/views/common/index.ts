// Parts every screen and family uses: surfaces, states, controls, crests, requests.
export { announce, LiveRegion, useAnnounce, useAnnounceOutcome } from './announce';
export { carouselCardWidth, carouselHeight, tickerPeriodMs } from './controls';
export { Crest, LeagueMark } from './crest';
export { fittedSize, FitWords, widestWord } from './fit-words';
export { keepFocusInView } from './focus-into-view';
export { useHalfTurn } from './half-turn';
export { laterView, type LaterView } from './later-view';
export { MaterialIcons } from './icon';
export { LeagueChips } from './league-chips';
export { knownLeagueName, leagueName } from './league-name';
export { nativeDriver, useReducedMotion } from './motion';
export { OfflineIcon } from './offline-icon';
export { useOnScreen } from './on-screen';
export { openFixture } from './open-fixture';
export { PageBar } from './page-bar';
export { PullRefresh } from './pull-refresh';
export { failureReason, OfflineMark, RequestNotice } from './request-notice';
export {
  ScrollController,
  type ScrollTarget,
  ScrollTopButton,
  scrollTopSize,
  scrollTopThreshold,
  useScrollController,
} from './scroll-top';
export { Scrim } from './scrim';
export { SelectionMark } from './selection-mark';
export { SpokenPress } from './spoken-press';
export { Seg, SortToggle } from './segment-bar';
export { EmptyState, FailureState, offlineIcon, RetryState, SkeletonList } from './states';
export {
  AppCard,
  Bone,
  EyebrowLabel,
  type IconName,
  type Inset,
  insetStyle,
  OutlinedButton,
  pageHeading,
  PageTitle,
  Panel,
  sectionHeading,
} from './surfaces';
export { lostIcon, OutcomeTag, TierTag, wonIcon } from './tags';
export { TextScaleCap, useTextScaleCap } from './text-scale';
export { ThemeFade } from './theme-fade';
export { useTooltip } from './tooltip';
export { UnsavedNotice } from './unsaved-notice';
export {
  joinRetryClock,
  type Load,
  type Outcome,
  type RequestState,
  useRequest,
} from './use-request';
