// The screens a first visit does not draw. Android holds the whole bundle on the
// phone, so it takes them straight; the web loads them apart (later.web.tsx).
export { AlertsScreen } from './alerts';
export { FixtureScreen } from './fixture';
export { AboutScreen, ContactScreen, LegalScreen, TextScreen } from './info';
export { LeagueScreen } from './league';
export { LeaguesScreen } from './leagues';
export { MoreScreen } from './more';
export { ResultsScreen } from './results';
export { TeamScreen } from './team';
export { TrackRecordScreen } from './track-record';
export { VerifyScreen } from './verify';
