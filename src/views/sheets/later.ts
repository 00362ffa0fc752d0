// The update's card, sheet and required page: drawn only once a release is
// offered (see views/common/later.ts).
export { RequiredPage, UpdateCard, UpdateSheet } from './update-views';
