// What the notifications offer the rest of the app: the bell's unread count and the sheet.

export { showNotificationCenterSheet } from "./presentation/notification-center-sheet";
export { useUnreadNotificationsCount } from "./providers/notification-providers";
