import { type QueryClient, queryOptions, useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { appStore } from "../../../core/providers/app-scope";
import { usePageQuery } from "../../../core/router/use-page-query";
import { notificationsApiProvider } from "../../../data/api/api-providers";
import { notificationKeys } from "../../../data/query-keys";

/** The signed-in user's feed (GET "/notifications/"), dropped once nothing watches it. */
export function notificationFeedProvider() {
  return queryOptions({
    queryKey: notificationKeys.feed(),
    queryFn: () => appStore.get(notificationsApiProvider).getFeed(),
    gcTime: 0,
  });
}

/** The feed, held by the page it is shown on. */
export function useNotificationFeed() {
  return usePageQuery(notificationFeedProvider());
}

/**
 * The service's unread count of the latest loaded feed: it stays while the feed reloads or after
 * a reload fails, and is 0 until a feed has loaded.
 */
export function useUnreadNotificationsCount(): number {
  return useNotificationFeed().data?.unreadCount ?? 0;
}

/** Marking read: each waits for the service, then reloads the feed; a failure reloads nothing. */
export class NotificationActions {
  constructor(private readonly queries: QueryClient) {}

  async markRead(id: string): Promise<void> {
    await appStore.get(notificationsApiProvider).markRead(id);
    await this.reload();
  }

  async markAllRead(): Promise<void> {
    await appStore.get(notificationsApiProvider).markAllRead();
    await this.reload();
  }

  private reload(): Promise<void> {
    return this.queries.invalidateQueries({ queryKey: notificationKeys.all });
  }
}

export function useNotificationActions(): NotificationActions {
  const queries = useQueryClient();
  return useMemo(() => new NotificationActions(queries), [queries]);
}
