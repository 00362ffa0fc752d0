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
  scrollTopLabel: 'Rudi juu',
  notUpdated: (reason) => `Haijasasishwa: ${reason}`,
  failureNoNetwork: 'huduma haifikiki.',
  failureTimeout: 'huduma haikujibu kwa wakati.',
  failureService: 'huduma ina tatizo kwa sasa.',
  failureBusy: 'huduma ina shughuli nyingi.',
  failureUnreadable:
    'jibu halikusomeka. Ikiwa Wi-Fi hii inakuomba uingie, fungua ukurasa wake kwanza.',
  connectionSlow: 'Mtandao ni wa polepole. Bado tunajaribu…',
  storageFull:
    'Hifadhi ya simu yako imejaa, kwa hiyo badiliko hili linabaki hadi programu ifungwe tu. Futa vitu ili kulihifadhi.',
  // Retry state of a page the phone never saved, while offline
  retryOfflineTitle: 'Huna mtandao, na ukurasa huu bado haujahifadhiwa kwenye simu.',

  // Spoken status lines, said once by the live region when a section or the connection changes
  announceOffline: 'Huna mtandao. Inaonyesha kilichohifadhiwa.',
  announceOnline: 'Mtandao umerudi.',
  announceStillFailing: 'Bado haipakii. Jaribu tena baadaye kidogo.',
  announceLoaded: 'Imepakia.',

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
  calendarConfirm: 'Sawa',
  calendarCancel: 'Ghairi',
  previousMonth: 'Mwezi uliopita',
  nextMonth: 'Mwezi ujao',

  // Spoken names of rows and cards: whole words where the screen shows codes
  spokenVersus: 'dhidi ya',
  spokenOdds: (price) => `odds ${price}`,
  spokenProbability: (percent) => `uwezekano ${percent}`,
  spokenEv: (ev) => `EV ${ev}`,

  // The results ticker's pause control
  tickerPause: 'Simamisha matokeo',
  tickerPlay: 'Endesha matokeo',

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

  // The Results note in the dark theme, which draws final scores in white
  resultsNoteDark: 'Matokeo ya mwisho kwa weupe, ya mapumziko kwa kijivu.',
  fullTimeShort: 'FT',
  halfTimeShort: 'HT',
  correctOf: (won, count) => `${won} kati ya ${count} sahihi`,
  noPickPublished: 'Hakuna chaguo lililochapishwa',
  openMatchPage: 'Fungua ukurasa wa mechi',

  // Record tab: filters, figures, headings, matrix, calibration, date-range dialog
  recordTitle: 'Rekodi',
  recordFilters: 'Vichujio',
  recordMarkets: 'Masoko',
  recordAllTiers: 'Madaraja yote',
  recordLeague: 'Ligi',
  recordDateRange: 'Kipindi',
  recordNothingSettled: 'Bado hakuna kilichohesabiwa kwa uchaguzi huu.',
  recordSettledPicks: 'Machaguo yaliyokamilika',
  recordWonPicks: 'Yaliyoshinda',
  recordHitRate: 'Kiwango cha kupatia',
  recordReturn: 'Faida',
  recordSettled: 'Zilizohesabiwa',
  recordEarlyData: 'Takwimu za mwanzo',
  recordCaution: 'Chini ya utabiri 100 uliohesabiwa: zichukue takwimu hizi kwa tahadhari.',
  recordByLeague: 'Kwa ligi',
  recordLeagueByMarket: 'Ligi kwa soko',
  recordLeagueByMarketLine:
    'Jinsi kila ligi inavyofanya kwenye kila soko. Nyota inaonyesha data za mwanzo: chini ya machaguo 100 yaliyokamilika.',
  recordSegHitRate: 'Ushindi',
  recordSegReturn: 'Faida',
  recordByMarket: 'Kwa soko',
  recordByMarketLine: 'Kila soko lina kanuni zake, kwa hiyo kila moja hupimwa peke yake.',
  recordCalibration: 'Ulinganifu',
  recordCalibrationLine:
    'Tukisema 75%, hutokea mara ngapi? Karibu zaidi na mstari wa mshazari ni bora.',
  recordShowTable: 'Jedwali',
  recordShowChart: 'Chati',
  recordByTier: 'Kwa daraja',
  recordFootnoteStake:
    'Dau moja sawa kwa odds bora zilizochapishwa. Kila namba inaonyesha machaguo yaliyo nyuma yake.',
  recordFootnoteProfit:
    'Faida kwa dau la kipimo kimoja kwa kila utabiri, kwa odds bora zilizochapishwa.',
  short1x2: '1X2',
  shortDoubleChance: 'Nafasi mbili',
  shortBtts: 'Zote zifunge',
  shortOu15: 'O/U 1.5',
  shortOu25: 'O/U 2.5',
  recordPredicted: 'Iliyotabiriwa',
  recordObserved: 'Iliyotokea',
  recordDifference: 'Tofauti',
  recordHitMore: 'Yameshinda zaidi ya makadirio',
  recordHitLess: 'Yameshinda chini ya makadirio',
  rangeTitle: 'Chagua tarehe',
  rangeStart: 'Tarehe ya kuanza',
  rangeEnd: 'Tarehe ya mwisho',
  // Record tab: the calibration chart under filters it does not follow
  recordCalibrationAll:
    'Chati hii inahusu ligi zote, madaraja yote na tarehe zote; kati ya vichujio, soko pekee ndilo linahusika.',

  // Spoken names of the record charts
  recordChartSpoken: (title) => `Chati ya ${title}. Takwimu hizi zimeandikwa chini ya Jedwali.`,
  // More tab and information screens
  moreTagline: 'Utabiri wa soka wenye rekodi ya wazi',
  settingsLanguage: 'Lugha',
  settingsTheme: 'Mwonekano',
  themeLight: 'Mwanga',
  themeDark: 'Giza',
  menuAbout: 'Kuhusu',
  menuHow: 'Jinsi inavyofanya kazi',
  menuResponsible: 'Kubashiri kwa uwajibikaji',
  menuVerify: 'Thibitisha',
  menuTerms: 'Masharti ya matumizi',
  menuPrivacy: 'Sera ya faragha',
  menuContact: 'Wasiliana nasi',
  menuShare: 'Shiriki Vuroma',
  leaguesCovered: (count) => `Ligi ${count} tunazozifuatilia`,
  contactLead: 'Una swali, maoni au tatizo kuhusu utabiri? Tuandikie.',
  contactReply: 'Tunasoma kila ujumbe na kujibu mapema tuwezavyo.',
  contactEmailUs: 'Tutumie barua pepe',
  // More tab: the data saver and the data used
  dataSaver: 'Kiokoa data',
  dataSaverHint: 'Maelezo ya mechi hupakiwa unapoyafungua; nembo za klabu hazipakuliwi',
  dataUsed: (month, today) => `Data iliyotumika: ${month} mwezi huu · ${today} leo`,

  // Invite sheet
  inviteTitle: 'Alika rafiki',
  inviteSubtitle: 'Shiriki link ya kupakua',
  inviteCopyLink: 'Nakili link',
  inviteLinkCopied: 'Link imenakiliwa',
  inviteMore: 'Zaidi',
  inviteCaptionCopied: (target) => `Maelezo yamenakiliwa: yabandike kwenye ${target}`,
  inviteMessageLead:
    'Natumia Vuroma kwa utabiri wa mpira: ligi tano kubwa za Ulaya, kila siku ya mechi kabla ya kuanza, pamoja na odds na rekodi ya wazi. Kwa miaka 18+ tu. Pakua app: ',
  inviteCaptionLead:
    '⚽ Utabiri wa mpira kila siku ya mechi: Premier League, LaLiga, Serie A, Bundesliga, Ligue 1. Pakua Vuroma: ',
  inviteCaptionTail: ' · 18+ #Vuroma #Mpira #Utabiri',
  inviteShortText:
    'Utabiri wa mpira wa ligi tano kubwa za Ulaya, pamoja na odds na rekodi ya wazi. Kwa miaka 18+ tu.',

  // Klabu na ligi unazofuatilia, Mechi zangu, kutuma utabiri na vikumbusho vya mechi
  followName: (name) => `Fuatilia ${name}`,
  unfollowName: (name) => `Acha kufuatilia ${name}`,
  followClubsFull: (max) =>
    `Unafuatilia klabu ${max}, idadi ya juu kabisa. Ondoa moja kwanza kwenye Zaidi › Klabu zangu.`,
  followLeaguesFull: (max) =>
    `Unafuatilia ligi ${max}, idadi ya juu kabisa. Ondoa moja kwanza kwenye Zaidi › Klabu zangu.`,
  myClubsTitle: 'Klabu zangu',
  myClubsEmpty:
    'Gusa nyota kwenye ukurasa wa klabu au ligi ili uifuatilie. Mechi zake zitaongoza kwenye Leo.',
  myClubsRemove: (name) => `Ondoa ${name}`,
  myClubsLeagues: 'Ligi',
  myMatchesTitle: 'Mechi zangu',
  sharePick: 'Shiriki',
  sharePickName: (home, away) => `Shiriki utabiri wa ${home} dhidi ya ${away}`,
  shareSheetTitle: 'Tuma utabiri huu',
  shareCopy: 'Nakili',
  shareCopied: 'Ujumbe umenakiliwa',
  shareResult: (outcome) => `Matokeo: ${outcome}`,
  shareProbability: (percent) => `Uwezekano ${percent}`,
  shareOdds: (price) => `odds bora ${price}`,
  shareOpenLead: 'Fungua kwenye Vuroma: ',
  shareDownloadLead: 'Huna app bado? Ipakue: ',
  shareAdultLine: 'Kwa miaka 18+ tu. Bashiri kwa uwajibikaji.',
  remindPredictionsOut: (home, away) => `Utabiri umetoka: ${home} dhidi ya ${away}`,
  remindSoon: (home, away) => `Mechi ya ${home} dhidi ya ${away} inaanza baada ya saa moja hivi`,
  remindPick: (pick) => `Utabiri wetu: ${pick}`,
  remindSettled: (match, pick, outcome) => `${match}: ${pick} ${outcome}`,

  // Update offers and the update gate
  updateTitle: 'Toleo jipya lipo',
  updateOffer: (version) => `Toleo ${version} liko tayari. Sasisha upate maboresho mapya.`,
  updateNow: 'Sasisha sasa',
  updateLater: 'Baadaye',
  updateRequiredTitle: 'Unahitaji kusasisha',
  updateRequired: (version) =>
    `Toleo hili la app halitumiki tena. Sasisha hadi toleo ${version} ili kuendelea.`,
  updateInstalled: (version) => `Ulilonalo: ${version}`,
  updateNotes: 'Kipya',
  updateDownloadFailed: 'Imeshindikana kufungua upakuaji. Jaribu tena.',

  // Leagues, league page, standings table, top scorers and club screen
  leaguesTitle: 'Ligi',
  standingsTab: 'Msimamo',
  fixturesTab: 'Mechi',
  matchdayLine: (matchday) => `Raundi ya ${matchday}`,
  tableNotAvailable: 'Jedwali halipatikani bado.',
  leagueNotFound: 'Hatukuipata ligi hii.',
  noLeagueMatchesOnDay: 'Hakuna mechi za ligi hii siku hii.',
  standingsHeadPosition: '#',
  standingsHeadTeam: 'Timu',
  standingsHeadPlayed: 'M',
  standingsHeadGoalDifference: 'TM',
  standingsHeadPoints: 'Pt',

  // Spoken names of the standings columns, whose headings are short codes
  standingsSpokenPosition: 'Nafasi',
  standingsSpokenPlayed: 'Mechi',
  standingsSpokenGoalDifference: 'Tofauti ya magoli',
  standingsSpokenPoints: 'Pointi',
  topScorers: 'Wafungaji bora',
  seasonSoFar: 'Msimu hadi sasa',
  tilePosition: 'Nafasi',
  tilePoints: 'Pointi',
  tileGoals: 'Magoli',
  formLabel: 'Fomu',
  nextMatches: 'Mechi zijazo',
  noUpcomingMatches: 'Hakuna mechi zijazo zilizopangwa.',
  recentResults: 'Matokeo ya karibuni',
  noFinishedMatches: 'Hakuna mechi zilizokwisha bado.',
  clubNotFound: 'Hatukuipata klabu hii.',

  // Fixture detail: header, tabs, market cards and pre-match data
  fixtureTabMarkets: 'Masoko',
  fixtureTabData: 'Data',
  onTheShortlist: 'Kwenye orodha fupi',
  otherMarkets: 'Masoko mengine',
  noPredictionForFixture: 'Hakuna utabiri uliochapishwa kwa mechi hii.',
  matchday: (number) => `Raundi ya ${number}`,
  correctedScore: 'Matokeo yaliyosahihishwa',
  retrospective: 'Retrospective',
  retrospectiveNote:
    'Uliandikwa baada ya mechi kuanza, kwa kutumia taarifa zilizokuwepo kabla yake. Hauko kwenye orodha teule.',
  figureModel: 'Modeli',
  figureBookmakers: 'Bookmaker',
  noOddsAvailable: 'Hakuna odds',
  moreDetails: 'Maelezo zaidi',

  // Spoken names on the fixture page
  moreDetailsFor: (market) => `Maelezo zaidi: ${market}`,
  whyHeading: 'Kwa nini',
  evidenceUsed: 'Ushahidi',
  verifyThisPrediction: 'Thibitisha utabiri huu',
  headToHead: 'Mikutano ya awali',
  lastMeetings: (count) => `Mikutano ${count} ya mwisho`,
  drawKey: 'Sare',
  statScored: 'Yaliyofungwa',
  statConceded: 'Yaliyofungwa dhidi',
  statCleanSheets: 'Bila kufungwa',
  statBtts: 'Timu zote kufunga',
  statTwoPlus: 'Mechi zenye magoli 2 au zaidi',
  statThreePlus: 'Mechi zenye magoli 3 au zaidi',
  tableStanding: (position, points, played) =>
    `${position}. · pointi ${points} · ${played} walicheza`,
  sideHome: 'Nyumbani',
  sideAway: 'Ugenini',
  lastFive: 'Mechi 5 za mwisho',
  lastFiveHome: 'Mechi 5 za mwisho nyumbani',
  lastFiveAway: 'Mechi 5 za mwisho ugenini',
  tablePlayed: 'Mechi',
  tablePoints: 'Pointi',
  lastThreeMatches: 'Mechi 3 za mwisho',
  noMatchesYet: 'Bado hakuna mechi',
  formWin: 'ushindi',
  formDraw: 'sare',
  formLoss: 'kupoteza',

  // Verification screen
  verifyTitle: 'Thibitisha utabiri',
  verifyIntro:
    'Kila utabiri huandikwa kwenye mnyororo wa hashi wakati unapochapishwa, na mnyororo huo huhifadhiwa kwenye hazina ya Git iliyo wazi. Unaweza kuhakikisha kuwa utabiri haujabadilishwa.',
  verifyNumberHint: 'Namba ya utabiri',
  verifyCheck: 'Angalia',
  verifyVoided: 'Utabiri huu ulibatilishwa baadaye. Ubatilishaji nao uko kwenye mnyororo.',
  verifyPosition: 'Nafasi kwenye mnyororo',
  verifyEntryHash: 'Hashi ya ingizo',
  verifyPreviousHash: 'Hashi iliyotangulia',
  verifyRecordedForm: 'Muundo uliorekodiwa',
  verifyHowToCheck: 'Jinsi ya kuhakiki',
  verifyPublicAnchor: 'Nanga ya wazi',
  verifyNotAnchored: 'Bado haijawekewa nanga. Nanga huwekwa baada ya kila mzunguko wa utabiri.',
  verifyCommit: 'Commit',
  verifyOpenRepository: 'Fungua hazina ya wazi',
  copyTooltip: 'Nakili',

  // Spoken names of the copy buttons: which value each copies
  copyNamed: (what) => `Nakili ${what.toLowerCase()}`,
  copiedMessage: 'Imenakiliwa',

  // Alerts screen and bell
  alertsTitle: 'Arifa',
  alertsMarkAllRead: 'Weka zote zimesomwa',
  alertsEmpty: 'Hakuna arifa',
  alertsGroupToday: 'Leo',
  alertsGroupYesterday: 'Jana',
  alertsUnread: (count) => (count === 1 ? 'Arifa 1 haijasomwa' : `Arifa ${count} hazijasomwa`),

  // The bell's spoken name, apart from the notifications switch
  alertsBellLabel: 'Kengele ya arifa',
  alertsBadgeMany: '99+',
  alertPredictionsTitle: (day, count) =>
    count === 1
      ? `Utabiri wa ${day} umetoka · mechi 1`
      : `Utabiri wa ${day} umetoka · mechi ${count}`,
  alertValueTitle: (label, price) => `Value: ${label} kwa ${price}`,
  alertValueLostTitle: (label, price) => `Value imepotea: ${label}, odds sasa ${price}`,
  alertWeeklyTitle: (settled, hitRate) =>
    `Wiki iliyopita: ${settled} zimehesabiwa · hit rate ${hitRate}`,

  // Notifications
  notifySetting: 'Arifa',
  notifySettingHint: 'Value bets mpya na utabiri · zisizozidi 3 kwa siku · hakuna 22:00–07:00 EAT',
  notifyBlocked:
    'Arifa zimezuiwa. Ili kuziruhusu, fungua mipangilio ya simu yako, kisha Programu › Vuroma › Arifa.',
  notifyUnsupported: 'Kivinjari hiki hakiwezi kuonyesha arifa.',
  notifyChannel: 'Arifa za value',
  notifyNewValueBets: (count) => (count === 1 ? 'Value bet 1 mpya' : `Value bets ${count} mpya`),
};
