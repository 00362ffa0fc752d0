export { useHalfTurn } from './half-turn';
export { NoticeFooter } from './notice-footer';
export { useReducedMotion } from './motion';
export { PullRefresh } from './pull-refresh';
export {
  ScrollController,
  ScrollTopButton,
  scrollTopSize,
  scrollTopThreshold,
  useScrollController,
  type ScrollTarget,
} from './scroll-top';
export { EmptyState, FailureState, offlineIcon, RetryState, SkeletonList } from './states';
export {
  AppCard,
  Bone,
  EyebrowLabel,
  insetStyle,
  OutlinedButton,
  PageTitle,
  Panel,
  type IconName,
  type Inset,
} from './surfaces';
export { useReadingOrder } from './reading-order';
export { TextScaleCap, useTextScaleCap } from './text-scale';
export { ThemeFade } from './theme-fade';
