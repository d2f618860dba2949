// Test support: notifications as the feed reads them, and a feed the stubbed service serves.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { appStore } from "../../../core/providers/app-scope";
import type { Navigator } from "../../../core/router/navigator";
import { NotificationsApi } from "../../../data/api/notifications-api";
import type { AppNotification, NotificationFeed } from "../../../data/models/notification-feed";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";

export const note = (id: string, changes: Partial<AppNotification> = {}): AppNotification => ({
  id,
  category: "hearing",
  title: `عنوان ${id}`,
  body: `متن ${id}`,
  createdAt: new Date(),
  read: false,
  ...changes,
});

export const feedOf = (items: AppNotification[], unreadCount: number): NotificationFeed => ({
  items,
  unreadCount,
});

/**
 * A service whose feed is `feeds` in turn (the last one stays), or a failure where an entry is
 * an Error; the marks succeed unless told otherwise.
 */
export function stubService(...feeds: (NotificationFeed | Error)[]) {
  let served = 0;
  const getFeed = vi.spyOn(NotificationsApi.prototype, "getFeed").mockImplementation(async () => {
    const next = feeds[Math.min(served++, feeds.length - 1)];
    if (!next || next instanceof Error) throw next ?? new Error("no feed");
    return next;
  });
  const markRead = vi.spyOn(NotificationsApi.prototype, "markRead").mockResolvedValue();
  const markAllRead = vi.spyOn(NotificationsApi.prototype, "markAllRead").mockResolvedValue();
  return { getFeed, markRead, markAllRead };
}

export function testQueryClient() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Number.POSITIVE_INFINITY } },
  });
}

/** The app's provider scope over a navigator, with the overlay host. */
export function TestScope({
  client,
  navigator,
  children,
}: {
  client: QueryClient;
  navigator: Navigator;
  children?: ReactNode;
}) {
  return (
    <Provider store={appStore}>
      <QueryClientProvider client={client}>
        <FakeRouter navigator={navigator}>
          {children}
          <OverlayHost />
        </FakeRouter>
      </QueryClientProvider>
    </Provider>
  );
}

/** A scope to render in: its query client, its spy navigator and a wrapper for `renderHook`. */
export function testScope(client = testQueryClient(), navigator = fakeNavigator(true)) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestScope client={client} navigator={navigator}>
      {children}
    </TestScope>
  );
  return { wrapper, client, navigator };
}
