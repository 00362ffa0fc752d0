import { Notifications } from './notifications';

/** The process-wide notifications; the entry gives them their texts. */
export const notifications = new Notifications();
