// Bottom sheets and the messages over them: invite, update offer.
export { showInvite } from './invite';
export { MessageArea, useMessages } from './message-area';
export { isSheetOpen, openSheet, SheetHost } from './sheet';
export { promptUpdate, UpdateCard, UpdateGate } from './update-gate';
