import type { AppLocalizations } from './texts';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',

  // App frame
  appTitle: 'Vuroma',

  // Frame: tabs, offline icon, fetch view, router pages
  tabToday: 'Today',
  tabResults: 'Results',
  tabLeagues: 'Leagues',
  tabRecord: 'Record',
  tabMore: 'More',
  offline: 'Offline',
  offlineSavedAt: (time) => `You are offline. Showing what was saved at ${time}.`,
  dialogClose: 'Close',
  noPredictionWithNumber: 'No prediction with that number.',
  pageNotFound: 'Page not found',
  pageNotFoundBody: 'There is nothing at this address.',
  openToday: 'Open Today',
  pageComingSoon: 'This page is on its way.',

  // Page parts: skeleton, retry state, notice footer, scroll-to-top button
  loadingLabel: 'Loading',
  retryTitle: 'Something went wrong. Try again shortly.',
  retryButton: 'Try again',
  noticeInfoOnly: 'Information only: we never place bets, hold money or promise a profit.',
  responsibleGamblingLink: 'Responsible gambling',
  scrollTopLabel: 'Today',
};
