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
}
