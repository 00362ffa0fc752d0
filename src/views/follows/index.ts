// Following clubs and leagues, and sending a pick to a chat.
export {
  PickCardShare,
  sendMessage,
  SharePickButton,
  whatsAppLink,
  type PickShareActions,
} from './share-pick';
export { useFollows } from './use-follows';
