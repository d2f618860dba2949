/*
 * Opens a bottom sheet with the notification feed and gives its caller a promise that lasts as
 * long as the sheet is open. The sheet's content reads the feed and the actions through hooks,
 * while the navigator is handed in by the caller and used only by the footer. The header depends
 * on the service's unread count; the body leaves loading, failure and emptiness to
 * `NotificationFeedBody` and supplies just the list of cards.
 */
import type { Navigator } from "../../../core/router/navigator";
import { useToday } from "../../../shared/utils/use-today";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { notificationTexts as t } from "../data/notification-texts";
import { useNotificationActions, useNotificationFeed } from "../providers/notification-providers";
import { NotificationCard } from "./notification-card";
import card from "./notification-card.module.css";
import s from "./notification-center-sheet.module.css";
import { NotificationFeedBody } from "./notification-feed-body";

/**
 * The notification centre over the home tab: the feed with its unread marks, marking one or all
 * read, and the way to the full list. Resolves once it is closed.
 */
export async function showNotificationCenterSheet(navigator: Navigator): Promise<void> {
  await showBottomSheet<void>(
    (close) => (
      <NotificationCenterSheet
        onSeeAll={() => {
          // Closing is asked for first and the push follows at once, without waiting for the
          // sheet's promise.
          close();
          void navigator.push("/home/notifications");
        }}
      />
    ),
    // The sheet keeps its own dark colours in both themes.
    { light: false, label: t.title, background: "#0d1830", topRadius: 24 },
  );
}

/**
 * Cards are keyed by notification id, so a card keeps its own guard against double taps when a
 * reload replaces the items. They get no `onTap`: a tap marks the notification read and the sheet
 * stays open.
 */
function NotificationCenterSheet({ onSeeAll }: { onSeeAll: () => void }) {
  const feed = useNotificationFeed();
  const actions = useNotificationActions();
  const now = useToday();
  // Without data the count is 0, which hides the chip and mark-all during the first load and after
  // it has failed.
  const unread = feed.data?.unreadCount ?? 0;

  // The chip and mark-all depend on the count alone, so a count of 0 hides both even when cards
  // still have dots. A failed mark-all is swallowed and leaves the header as it was.
  return (
    <div className={s.sheet} data-theme="dark" data-notification-center>
      <div className={s.handle} aria-hidden />
      <div className={s.header}>
        <h2 className={s.title}>{t.title}</h2>
        {unread > 0 ? (
          <>
            <span className={s.chip} data-unread-chip>
              {`${unread}${t.newSuffix}`}
            </span>
            <span className={s.space} />
            <button
              type="button"
              className={s.markAll}
              onClick={() => void actions.markAllRead().catch(() => {})}
            >
              {t.markAll}
            </button>
          </>
        ) : null}
      </div>
      <div className={s.body}>
        <NotificationFeedBody
          feed={feed}
          spinnerColor="#d4b36a"
          list={(items) => (
            <ul className={card.list}>
              {items.map((n, i) => (
                <li key={n.id}>
                  <NotificationCard
                    notification={n}
                    clampBody
                    now={now}
                    actions={actions}
                    className={s.card}
                    // Each card settles 40 ms after the one above it.
                    style={{ animationDuration: `${260 + 40 * i}ms` }}
                  />
                </li>
              ))}
            </ul>
          )}
        />
      </div>
      <div className={s.footer}>
        <button type="button" className={s.seeAll} onClick={onSeeAll}>
          {t.seeAll}
        </button>
      </div>
    </div>
  );
}
