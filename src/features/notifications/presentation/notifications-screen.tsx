/*
 * Shows the whole feed as a page, split into today's notifications and earlier ones. The screen
 * reads the feed and the actions once and passes them down; `NotificationFeedBody` picks the view
 * for the feed's state and calls back for the list only when there are items. The grouping sits in
 * a component of its own, which holds the current day and the navigator. The app bar offers
 * mark-all according to the service's count, not the cards' own marks.
 */
import { useNavigator } from "../../../core/router/navigator";
import { useAppPalette } from "../../../core/theme/light-mode";
import type { AppNotification } from "../../../data/models/notification-feed";
import { useToday } from "../../../shared/utils/use-today";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { notificationCategoryStyles } from "../data/notification-categories";
import { notificationTexts as t } from "../data/notification-texts";
import {
  type NotificationActions,
  useNotificationActions,
  useNotificationFeed,
} from "../providers/notification-providers";
import { NotificationCard } from "./notification-card";
import card from "./notification-card.module.css";
import { NotificationFeedBody } from "./notification-feed-body";
import { groupNotifications } from "./notification-groups";
import s from "./notifications-screen.module.css";

/** Every notification, today's apart from earlier ones; a tap marks it read and opens its page. */
export function NotificationsScreen() {
  const { theme } = useAppPalette();
  const feed = useNotificationFeed();
  const actions = useNotificationActions();
  // Counts as 0 until data has arrived, so the app bar has no mark-all during the first load.
  const unread = feed.data?.unreadCount ?? 0;

  return (
    <div className={s.root} data-theme={theme} data-screen="NotificationsScreen">
      <LuxeScaffold
        appBar={
          <LuxeAppBar
            title={t.title}
            actions={
              unread > 0 ? (
                <button
                  type="button"
                  className={s.markAll}
                  onClick={() => void actions.markAllRead().catch(() => {})}
                >
                  {t.markAll}
                </button>
              ) : null
            }
          />
        }
      >
        <NotificationFeedBody
          feed={feed}
          spinnerColor="var(--accent)"
          list={(items) => <GroupedNotifications items={items} actions={actions} />}
        />
      </LuxeScaffold>
    </div>
  );
}

/**
 * Mounted only for a feed with at least one item, so it has no empty view of its own. Groups are
 * keyed by label, which works because the two labels differ.
 */
function GroupedNotifications({
  items,
  actions,
}: {
  items: readonly AppNotification[];
  actions: NotificationActions;
}) {
  // The same `now` decides the groups and the age on each card, so both change together when the
  // day does.
  const now = useToday();
  const navigator = useNavigator();
  // On a tap the card starts the mark and then calls `onTap`, which looks up the category's page:
  // a "task" notification opens /home/tasks. The push does not wait for the mark, so the page
  // opens even if that request fails.
  return (
    <div className={s.groups}>
      {groupNotifications(items, now).map((group) => (
        <section key={group.label} className={s.group} aria-label={group.label}>
          <h2 className={s.groupLabel}>{group.label}</h2>
          <ul className={card.list}>
            {group.items.map((n) => (
              <li key={n.id}>
                <NotificationCard
                  notification={n}
                  now={now}
                  actions={actions}
                  onTap={(tapped) =>
                    void navigator.push(notificationCategoryStyles[tapped.category].path)
                  }
                />
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
