/*
 * Gives the caller their notifications and marks one or all of them as read. The handlers work on
 * the records held in the store, so a flag set by one request is what the next feed counts.
 * Nobody's notifications but the caller's are listed or changed.
 */
import { requireUser } from "../auth/require-user";
import type { AreaRoutes } from "../context";
import { ApiError, ok } from "../envelope";
import { notificationToWire } from "../practice/wire";

/** The feed holds the newest ones; the unread count covers them all. */
export const feedLength = 50;

export const notificationsRoutes: AreaRoutes = (api, ctx) => {
  // A new array over the same records: sorting it leaves the store's order alone, while setting a
  // flag on an item changes the store.
  const own = (userId: string) =>
    [...ctx.store.notifications.values()].filter((n) => n.user_public_id === userId);

  api.get("/notifications/", requireUser, (c) => {
    const mine = own(c.var.user.public_id).sort(
      (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at),
    );
    return ok(c, {
      items: mine.slice(0, feedLength).map(notificationToWire),
      unread_count: mine.filter((n) => !n.read).length,
    });
  });

  api.post("/notifications/read-all", requireUser, (c) => {
    for (const n of own(c.var.user.public_id)) n.read = true;
    return ok(c, { unread_count: 0 });
  });

  api.post("/notifications/:id/read", requireUser, (c) => {
    const notification = ctx.store.notifications.get(c.req.param("id"));
    // Someone else's notification is answered as missing: its id tells nothing.
    if (!notification || notification.user_public_id !== c.var.user.public_id) {
      throw new ApiError(404, "resource.not_found", "No such notification");
    }
    // Setting the flag again changes nothing, so a repeated request succeeds as well.
    notification.read = true;
    return ok(c, notificationToWire(notification));
  });
};
