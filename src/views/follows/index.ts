// Following clubs and leagues, and sending a pick to a chat.
export { FollowStar, type FollowTarget } from './follow-star';
export { MyClubsPanel } from './my-clubs';
export {
  PickCardShare,
  sendMessage,
  SharePickButton,
  whatsAppLink,
  type PickShareActions,
} from './share-pick';
export { useFollows } from './use-follows';
