// Following clubs and leagues, and sending a pick to a chat.
export { PickCardShare, sendMessage, SharePickButton, type PickShareActions } from './share-pick';
export { useFollows } from './use-follows';
