/**
 * Every user-visible text of the app. English and Swahili both implement this
 * interface, so a text missing from either set fails to compile. Keys are
 * grouped by area; texts that take values are functions.
 */
export interface AppLocalizations {
  /** Canonical locale name, passed to the date formats. */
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
  readonly back: string;
  readonly pageComingSoon: string;

  // Page parts: skeleton, retry state, notice footer, scroll-to-top button
  readonly loadingLabel: string;
  readonly retryTitle: string;
  readonly retryButton: string;
  readonly noticeInfoOnly: string;
  readonly responsibleGamblingLink: string;
  readonly scrollTopLabel: string;
  /** Beside data kept on screen after its refresh failed; `reason` is one of the failure texts. */
  readonly notUpdated: (reason: string) => string;
  readonly failureNoNetwork: string;
  readonly failureTimeout: string;
  readonly failureService: string;
  readonly failureBusy: string;
  readonly failureUnreadable: string;
  /** A request still under way after 8 seconds. */
  readonly connectionSlow: string;
  /** A setting, read mark or similar could not be written to the phone. */
  readonly storageFull: string;
  // Retry state of a page the phone never saved, while offline
  readonly retryOfflineTitle: string;

  // Match-day rows, cards and controls: pick card, fixture row, tags, day strip, chips, ticker
  readonly market1x2: string;
  readonly marketDoubleChance: string;
  readonly marketBtts: string;
  readonly marketOu15: string;
  readonly marketOu25: string;
  readonly statOdds: string;
  readonly statEv: string;
  readonly viewAnalysis: string;
  readonly versus: string;
  readonly liveBadge: string;
  readonly awaitingResult: string;
  readonly noteMissed: string;
  readonly noteNotPredicted: string;
  /** "3 picks" / "machaguo 3". */
  readonly pickCount: (count: number) => string;
  readonly tierBanker: string;
  readonly tierSolid: string;
  readonly outcomeWon: string;
  readonly outcomeLost: string;
  readonly outcomeVoid: string;
  readonly chooseDay: string;
  readonly allLeagues: string;
  readonly clearFilters: string;
  readonly tickerResults: string;
  readonly sortLeague: string;
  readonly sortKickoff: string;
  readonly calendarConfirm: string;
  readonly calendarCancel: string;
  readonly previousMonth: string;
  readonly nextMonth: string;

  // Today and Results screens
  /** The eyebrow: the long date, then " · EAT". */
  readonly dayEyebrow: (date: string) => string;
  readonly todayTitle: string;
  readonly otherDayTitle: string;
  /** "3 matches" / "mechi 3". */
  readonly matchCount: (count: number) => string;
  readonly todaysPicks: string;
  readonly allFixtures: string;
  readonly noFixturesOnDay: string;
  readonly resultsTitle: string;
  /** "3 matches played" / "mechi 3 zimechezwa". */
  readonly matchesPlayed: (count: number) => string;
  readonly dayCardTitle: string;
  readonly dayCardNoneSettled: string;
  readonly dayCardWon: string;
  readonly dayCardLost: string;
  /** "6 picks settled" / "machaguo 6 yamekamilika". */
  readonly picksSettled: (count: number) => string;
  /** "2 void" / "2 yamebatilishwa". */
  readonly voidCount: (count: number) => string;
  readonly noResultsTitle: string;
  readonly noResultsBody: string;
  readonly noPicksInSelection: string;
  readonly resultsNote: string;
  readonly fullTimeShort: string;
  readonly halfTimeShort: string;
  /** "1 of 3 correct" / "1 kati ya 3 sahihi". */
  readonly correctOf: (won: number, count: number) => string;
  readonly noPickPublished: string;
  readonly openMatchPage: string;

  // Record tab: filters, figures, headings, matrix, calibration, date-range dialog
  readonly recordTitle: string;
  readonly recordFilters: string;
  readonly recordMarkets: string;
  readonly recordAllTiers: string;
  readonly recordLeague: string;
  readonly recordDateRange: string;
  readonly recordNothingSettled: string;
  readonly recordSettledPicks: string;
  readonly recordWonPicks: string;
  readonly recordHitRate: string;
  readonly recordReturn: string;
  readonly recordSettled: string;
  readonly recordEarlyData: string;
  readonly recordCaution: string;
  readonly recordByLeague: string;
  readonly recordLeagueByMarket: string;
  readonly recordLeagueByMarketLine: string;
  readonly recordSegHitRate: string;
  readonly recordSegReturn: string;
  readonly recordByMarket: string;
  readonly recordByMarketLine: string;
  readonly recordCalibration: string;
  readonly recordCalibrationLine: string;
  readonly recordShowTable: string;
  readonly recordShowChart: string;
  readonly recordByTier: string;
  readonly recordFootnoteStake: string;
  readonly recordFootnoteProfit: string;
  readonly short1x2: string;
  readonly shortDoubleChance: string;
  readonly shortBtts: string;
  readonly shortOu15: string;
  readonly shortOu25: string;
  readonly recordPredicted: string;
  readonly recordObserved: string;
  readonly recordDifference: string;
  readonly recordHitMore: string;
  readonly recordHitLess: string;
  readonly rangeTitle: string;
  readonly rangeStart: string;
  readonly rangeEnd: string;
  // Record tab: the calibration chart under filters it does not follow
  readonly recordCalibrationAll: string;
  // More tab and information screens
  readonly moreTagline: string;
  readonly settingsLanguage: string;
  readonly settingsTheme: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly menuAbout: string;
  readonly menuHow: string;
  readonly menuResponsible: string;
  readonly menuVerify: string;
  readonly menuTerms: string;
  readonly menuPrivacy: string;
  readonly menuContact: string;
  readonly menuShare: string;
  /** "7 leagues covered" / "Ligi 7 tunazozifuatilia", the same form for any count. */
  readonly leaguesCovered: (count: number) => string;
  readonly contactLead: string;
  readonly contactReply: string;
  readonly contactEmailUs: string;
  // More tab: the data saver and the data used; `month` and `today` are sizes like "3.2 MB"
  readonly dataSaver: string;
  readonly dataSaverHint: string;
  readonly dataUsed: (month: string, today: string) => string;

  // Invite sheet
  readonly inviteTitle: string;
  readonly inviteSubtitle: string;
  readonly inviteCopyLink: string;
  readonly inviteLinkCopied: string;
  readonly inviteMore: string;
  /** The snack-bar after the caption went to the clipboard; `target` is "Instagram" or "TikTok". */
  readonly inviteCaptionCopied: (target: string) => string;
  /** Followed directly by the invite link. */
  readonly inviteMessageLead: string;
  readonly inviteCaptionLead: string;
  readonly inviteCaptionTail: string;
  readonly inviteShortText: string;

  // Followed clubs and leagues, My matches, sending a pick and the match reminders
  /** The star's spoken name: "Follow Lindenmoor" / "Fuatilia Lindenmoor". */
  readonly followName: (name: string) => string;
  readonly unfollowName: (name: string) => string;
  readonly followClubsFull: (max: number) => string;
  readonly followLeaguesFull: (max: number) => string;
  readonly myClubsTitle: string;
  readonly myClubsEmpty: string;
  readonly myClubsRemove: (name: string) => string;
  readonly myClubsLeagues: string;
  readonly myMatchesTitle: string;
  readonly sharePick: string;
  /** The share button's spoken name, with both clubs. */
  readonly sharePickName: (home: string, away: string) => string;
  readonly shareSheetTitle: string;
  readonly shareCopy: string;
  readonly shareCopied: string;
  /** `outcome` is the outcome tag's word: "Result: Won". */
  readonly shareResult: (outcome: string) => string;
  readonly shareProbability: (percent: string) => string;
  readonly shareOdds: (price: string) => string;
  /** Followed directly by the fixture's link. */
  readonly shareOpenLead: string;
  /** Followed directly by the download page. */
  readonly shareDownloadLead: string;
  readonly shareAdultLine: string;
  readonly remindPredictionsOut: (home: string, away: string) => string;
  readonly remindSoon: (home: string, away: string) => string;
  /** The body of the reminder before kick-off: "Our pick: Home or draw". */
  readonly remindPick: (pick: string) => string;
  /** "Lindenmoor 2–1 Weidenfurt: Home or draw won". */
  readonly remindSettled: (match: string, pick: string, outcome: string) => string;

  // Update offers and the update gate; `version` is the shown version name
  readonly updateTitle: string;
  readonly updateOffer: (version: string) => string;
  readonly updateNow: string;
  readonly updateLater: string;
  readonly updateRequiredTitle: string;
  readonly updateRequired: (version: string) => string;
  readonly updateInstalled: (version: string) => string;
  readonly updateNotes: string;
  readonly updateDownloadFailed: string;

  // Leagues, league page, standings table, top scorers and club screen
  readonly leaguesTitle: string;
  readonly standingsTab: string;
  readonly fixturesTab: string;
  /** "Matchday 28" / "Raundi ya 28". */
  readonly matchdayLine: (matchday: number) => string;
  readonly tableNotAvailable: string;
  readonly leagueNotFound: string;
  readonly noLeagueMatchesOnDay: string;
  readonly standingsHeadPosition: string;
  readonly standingsHeadTeam: string;
  readonly standingsHeadPlayed: string;
  readonly standingsHeadGoalDifference: string;
  readonly standingsHeadPoints: string;
  readonly topScorers: string;
  readonly seasonSoFar: string;
  readonly tilePosition: string;
  readonly tilePoints: string;
  readonly tileGoals: string;
  readonly formLabel: string;
  readonly nextMatches: string;
  readonly noUpcomingMatches: string;
  readonly recentResults: string;
  readonly noFinishedMatches: string;
  readonly clubNotFound: string;

  // Fixture detail: header, tabs, market cards and pre-match data
  readonly fixtureTabMarkets: string;
  readonly fixtureTabData: string;
  readonly onTheShortlist: string;
  readonly otherMarkets: string;
  readonly noPredictionForFixture: string;
  /** "Matchday 24" / "Raundi ya 24". */
  readonly matchday: (number: number) => string;
  readonly correctedScore: string;
  readonly retrospective: string;
  readonly retrospectiveNote: string;
  readonly figureModel: string;
  readonly figureBookmakers: string;
  readonly noOddsAvailable: string;
  readonly moreDetails: string;
  readonly whyHeading: string;
  readonly evidenceUsed: string;
  readonly verifyThisPrediction: string;
  readonly headToHead: string;
  /** "Last 5 meetings" / "Mikutano 5 ya mwisho". */
  readonly lastMeetings: (count: number) => string;
  readonly drawKey: string;
  readonly statScored: string;
  readonly statConceded: string;
  readonly statCleanSheets: string;
  readonly statBtts: string;
  readonly statTwoPlus: string;
  readonly statThreePlus: string;
  /** "3. · 45 points · 20 played" / "3. · pointi 45 · 20 walicheza". */
  readonly tableStanding: (position: number, points: number, played: number) => string;
  readonly sideHome: string;
  readonly sideAway: string;
  readonly lastFive: string;
  readonly lastFiveHome: string;
  readonly lastFiveAway: string;
  readonly tablePlayed: string;
  readonly tablePoints: string;
  readonly lastThreeMatches: string;
  readonly noMatchesYet: string;
  readonly formWin: string;
  readonly formDraw: string;
  readonly formLoss: string;

  // Verification screen
  readonly verifyTitle: string;
  readonly verifyIntro: string;
  readonly verifyNumberHint: string;
  readonly verifyCheck: string;
  readonly verifyVoided: string;
  readonly verifyPosition: string;
  readonly verifyEntryHash: string;
  readonly verifyPreviousHash: string;
  readonly verifyRecordedForm: string;
  readonly verifyHowToCheck: string;
  readonly verifyPublicAnchor: string;
  readonly verifyNotAnchored: string;
  readonly verifyCommit: string;
  readonly verifyOpenRepository: string;
  readonly copyTooltip: string;
  readonly copiedMessage: string;

  // Alerts screen and bell
  readonly alertsTitle: string;
  readonly alertsMarkAllRead: string;
  readonly alertsEmpty: string;
  readonly alertsGroupToday: string;
  readonly alertsGroupYesterday: string;
  /** The bell's tooltip with `count` ≥ 1 unread: "3 unread alerts" / "Arifa 3 hazijasomwa". */
  readonly alertsUnread: (count: number) => string;
  readonly alertsBadgeMany: string;
  readonly alertPredictionsTitle: (day: string, count: number) => string;
  readonly alertValueTitle: (label: string, price: string) => string;
  readonly alertValueLostTitle: (label: string, price: string) => string;
  readonly alertWeeklyTitle: (settled: number, hitRate: string) => string;

  // Notifications: the More row and the notifications themselves
  readonly notifySetting: string;
  readonly notifySettingHint: string;
  /** The system refused: where to allow notifications. */
  readonly notifyBlocked: string;
  readonly notifyUnsupported: string;
  /** The Android channel, as the phone's settings list it. */
  readonly notifyChannel: string;
  /** Title of one notification for several new value bets: "3 new value bets" / "Value bets 3 mpya". */
  readonly notifyNewValueBets: (count: number) => string;
}
