/**
 * Every user-visible text of the app. English and Swahili both implement this
 * interface, so a text missing from either set fails to compile. Keys are
 * grouped by area; texts that take values are functions.
 */
export interface AppLocalizations {
  /** Canonical locale name, passed to the plural rules. */
  readonly localeName: 'en' | 'sw';

  // App frame
  readonly appTitle: string;

  // Frame: tabs, offline icon, fetch view, router pages
  readonly tabToday: string;
  readonly tabResults: string;
  readonly tabLeagues: string;
  readonly tabRecord: string;
  readonly tabMore: string;
  readonly offline: string;
  /** The dialog text; `time` is the oldest stored time, or "–". */
  readonly offlineSavedAt: (time: string) => string;
  readonly dialogClose: string;
  readonly noPredictionWithNumber: string;
  readonly pageNotFound: string;
  readonly pageNotFoundBody: string;
  readonly openToday: string;
  readonly pageComingSoon: string;

  // Page parts: skeleton, retry state, notice footer, scroll-to-top button
  readonly loadingLabel: string;
  readonly retryTitle: string;
  readonly retryButton: string;
  readonly noticeInfoOnly: string;
  readonly responsibleGamblingLink: string;
  readonly scrollTopLabel: string;
}
