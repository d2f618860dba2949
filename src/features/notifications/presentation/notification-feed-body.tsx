import type { UseQueryResult } from "@tanstack/react-query";
import { Bell } from "lucide-react";
import type { ReactNode } from "react";
import type { AppNotification, NotificationFeed } from "../../../data/models/notification-feed";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { Spinner } from "../../../shared/widgets/spinner";
import { notificationTexts as t } from "../data/notification-texts";
import s from "./notification-card.module.css";

/**
 * The feed by its state: a spinner while it loads (its retries too), the failure once they are
 * spent (no retry), the empty view, or `list` of its items. A reload keeps what is shown.
 */
export function NotificationFeedBody({
  feed,
  spinnerColor,
  list,
}: {
  feed: UseQueryResult<NotificationFeed>;
  spinnerColor: string;
  list: (items: readonly AppNotification[]) => ReactNode;
}) {
  if (feed.isError && !feed.isFetching) {
    return <EmptyState icon={Bell} title={t.loadFailed} message={t.loadFailedHint} />;
  }
  if (!feed.data) {
    return (
      <div className={s.centre}>
        <Spinner size={32} strokeWidth={3} color={spinnerColor} />
      </div>
    );
  }
  if (feed.data.items.length === 0) {
    return <EmptyState icon={Bell} title={t.empty} message={t.emptyHint} />;
  }
  return list(feed.data.items);
}
