import type { AppNotification } from "../../../data/models/notification-feed";
import { notificationTexts as t } from "../data/notification-texts";

export interface NotificationGroup {
  readonly label: string;
  readonly items: readonly AppNotification[];
}

/**
 * Today's notifications (from local midnight on, later ones included) and the earlier ones, each
 * in the feed's order; a group without items is left out.
 */
export function groupNotifications(
  items: readonly AppNotification[],
  now: Date,
): readonly NotificationGroup[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const today = items.filter((n) => n.createdAt.getTime() >= midnight);
  const earlier = items.filter((n) => n.createdAt.getTime() < midnight);
  return [
    { label: t.today, items: today },
    { label: t.earlier, items: earlier },
  ].filter((g) => g.items.length > 0);
}
