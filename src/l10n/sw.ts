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
  pageComingSoon: 'Ukurasa huu unakuja hivi karibuni.',

  // Page parts: skeleton, retry state, notice footer, scroll-to-top button
  loadingLabel: 'Inapakia',
  retryTitle: 'Hitilafu imetokea. Jaribu tena baadaye kidogo.',
  retryButton: 'Jaribu tena',
  noticeInfoOnly: 'Taarifa tu: hatuweki dau, hatushikilii pesa wala kuahidi faida.',
  responsibleGamblingLink: 'Kubashiri kwa uwajibikaji',
  scrollTopLabel: 'Leo',
};
