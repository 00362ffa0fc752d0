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
  back: 'Back',
  pageComingSoon: 'This page is on its way.',

  // Page parts: skeleton, retry state, notice footer, scroll-to-top button
  loadingLabel: 'Loading',
  retryTitle: 'Something went wrong. Try again shortly.',
  retryButton: 'Try again',
  noticeInfoOnly: 'Information only: we never place bets, hold money or promise a profit.',
  responsibleGamblingLink: 'Responsible gambling',
  scrollTopLabel: 'Today',

  // Match-day rows, cards and controls: pick card, fixture row, tags, day strip, chips, ticker
  market1x2: '1X2',
  marketDoubleChance: 'Double Chance',
  marketBtts: 'Both teams to score',
  marketOu15: 'Over/under 1.5 goals',
  marketOu25: 'Over/under 2.5 goals',
  statOdds: 'Odds',
  statEv: 'EV',
  viewAnalysis: 'View analysis',
  versus: 'VS',
  liveBadge: 'LIVE',
  awaitingResult: 'Awaiting result',
  noteMissed: 'Missed',
  noteNotPredicted: 'Not yet predicted',
  pickCount: (count) => (count === 1 ? `${count} pick` : `${count} picks`),
  tierBanker: 'Banker',
  tierSolid: 'Solid',
  outcomeWon: 'Won',
  outcomeLost: 'Lost',
  outcomeVoid: 'Void',
  chooseDay: 'Choose a day',
  allLeagues: 'All leagues',
  clearFilters: 'Clear filters',
  tickerResults: 'Results',
  sortLeague: 'League',
  sortKickoff: 'Kick-off',
};
