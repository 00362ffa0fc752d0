// The screens a first visit does not draw, gathered so that the web build can
// load them as one script of their own.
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
// Not a screen: the share sheet's choices, which the web fetches with these.
export { ShareChoices } from '../views/follows/later';
// Nor this: the web's timed background refresh (notifications/refresh.web.ts).
export { backgroundRefresh } from '../notifications/background';
// Nor these: the update's sheet and required page (views/sheets/update-later.web.ts).
export { RequiredPage, UpdateSheet } from '../views/sheets/later';
