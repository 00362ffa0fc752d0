// The alerts bell, the alert tiles and the words of a notification.
export { AlertsBell, type AlertSources } from './alerts-bell';
export {
  alertGroups,
  type AlertListRow,
  alertListRows,
  type AlertTarget,
  alertTile,
  shownUnread,
} from './alerts-logic';
export { notificationTexts } from './notification-text';
