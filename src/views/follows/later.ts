// The follow star, My clubs and the share choices: only what the web loads
// later draws them (see views/common/later.ts).
export { FollowStar, type FollowTarget } from './follow-star';
export { MyClubsPanel } from './my-clubs';
export { ShareChoices, type ShareChoicesProps, whatsAppLink } from './share-choices';
