// The follow star and My clubs: only screens loaded later draw them (see
// views/common/later.ts).
export { FollowStar, type FollowTarget } from './follow-star';
export { MyClubsPanel } from './my-clubs';
