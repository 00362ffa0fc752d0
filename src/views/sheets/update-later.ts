// The update's sheet and required page. Android holds the whole bundle on the
// phone and takes them straight; the web fetches them once a release is
// offered (update-later.web.ts).
export { RequiredPage, UpdateSheet } from './update-views';
