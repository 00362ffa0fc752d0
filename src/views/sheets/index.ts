// Bottom sheets, the messages over them and the update offer.
export { MessageArea, messageDurationMs, useMessages, type ShowMessage } from './message-area';
export { isSheetOpen, openSheet, SheetHost } from './sheet';
export { promptUpdate, UpdateGate } from './update-gate';
