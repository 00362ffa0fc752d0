import type { AppLocalizations } from './texts';

export const AppLocalizationsSw: AppLocalizations = {
  localeName: 'sw',

  // App frame
  appTitle: 'Vuroma',

  // Frame: tabs, offline icon, fetch view, router pages
  tabToday: 'Leo',
  tabResults: 'Matokeo',
  tabLeagues: 'Ligi',
  tabRecord: 'Rekodi',
  tabMore: 'Zaidi',
  offline: 'Huna mtandao',
  offlineSavedAt: (time) => `Huna mtandao. Inaonyesha kilichohifadhiwa saa ${time}.`,
  dialogClose: 'Funga',
  noPredictionWithNumber: 'Hakuna utabiri wenye namba hiyo.',
  pageNotFound: 'Ukurasa haupatikani',
  pageNotFoundBody: 'Hakuna kitu kwenye anwani hii.',
  openToday: 'Fungua Leo',
  back: 'Rudi',
  pageComingSoon: 'Ukurasa huu unakuja hivi karibuni.',

  // Page parts: skeleton, retry state, notice footer, scroll-to-top button
  loadingLabel: 'Inapakia',
  retryTitle: 'Hitilafu imetokea. Jaribu tena baadaye kidogo.',
  retryButton: 'Jaribu tena',
  noticeInfoOnly: 'Taarifa tu: hatuweki dau, hatushikilii pesa wala kuahidi faida.',
  responsibleGamblingLink: 'Kubashiri kwa uwajibikaji',
  scrollTopLabel: 'Leo',

  // Match-day rows, cards and controls: pick card, fixture row, tags, day strip, chips, ticker
  market1x2: '1X2',
  marketDoubleChance: 'Double Chance',
  marketBtts: 'Timu zote kufunga',
  marketOu15: 'Over/Under 1.5',
  marketOu25: 'Over/Under 2.5',
  statOdds: 'Odds',
  statEv: 'EV',
  viewAnalysis: 'Tazama uchambuzi',
  versus: 'VS',
  liveBadge: 'LIVE',
  awaitingResult: 'Inasubiri matokeo',
  noteMissed: 'Imekosekana',
  noteNotPredicted: 'Bado haijatabiriwa',
  // Swahili puts the noun before the number.
  pickCount: (count) => (count === 1 ? `chaguo ${count}` : `machaguo ${count}`),
  tierBanker: 'Thabiti zaidi',
  tierSolid: 'Thabiti',
  outcomeWon: 'Imeshinda',
  outcomeLost: 'Imepoteza',
  outcomeVoid: 'Imebatilishwa',
  chooseDay: 'Chagua siku',
  allLeagues: 'Ligi zote',
  clearFilters: 'Futa vichujio',
  tickerResults: 'Matokeo',
  sortLeague: 'Ligi',
  sortKickoff: 'Muda wa kuanza',

  // Today and Results screens
  dayEyebrow: (date) => `${date} · EAT`,
  todayTitle: 'Leo',
  otherDayTitle: 'Machaguo ya siku hii',
  matchCount: (count) => `mechi ${count}`,
  todaysPicks: 'Machaguo ya leo',
  allFixtures: 'Mechi zote',
  noFixturesOnDay: 'Hakuna mechi siku hii.',
  resultsTitle: 'Matokeo',
  matchesPlayed: (count) =>
    count === 1 ? `mechi ${count} imechezwa` : `mechi ${count} zimechezwa`,
  dayCardTitle: 'Machaguo yetu ya siku hii',
  dayCardNoneSettled: 'Hakuna chaguo lililokamilika siku hii.',
  dayCardWon: 'yameshinda',
  dayCardLost: 'yamepoteza',
  picksSettled: (count) =>
    count === 1 ? `chaguo ${count} limekamilika` : `machaguo ${count} yamekamilika`,
  voidCount: (count) => `${count} yamebatilishwa`,
  noResultsTitle: 'Bado hakuna matokeo kwa siku hii.',
  noResultsBody: 'Mechi zinazoendelea au zinazosubiri matokeo zitaonekana hapa zikimalizika.',
  noPicksInSelection: 'Hakuna machaguo kwenye uchaguzi huu.',
  resultsNote: 'Matokeo ya mwisho kwa weusi, ya mapumziko kwa kijivu.',
  fullTimeShort: 'FT',
  halfTimeShort: 'HT',
  correctOf: (won, count) => `${won} kati ya ${count} sahihi`,
  noPickPublished: 'Hakuna chaguo lililochapishwa',
  openMatchPage: 'Fungua ukurasa wa mechi',
};
