/*
 * Defines how a notification feed is read: a category enum, an item record using it, and a feed
 * record whose list runs the item reader on each element.
 */
import { date, oneOf, optBool, optInt, optList, type RecordOf, record, text } from "./json-record";
import { wireEnum } from "./wire-enum";

export type NotificationCategory = "hearing" | "deadline" | "task" | "billing" | "team";

/**
 * An unknown category does not fail the item; it is shown as a deadline.
 */
export const NotificationCategory = wireEnum<NotificationCategory>(
  { hearing: "hearing", deadline: "deadline", task: "task", billing: "billing", team: "team" },
  "deadline",
);

/**
 * Can be passed around detached from the enum, because the function works from its closure and not
 * from `this`.
 */
export const notificationCategoryFromApi = NotificationCategory.fromJson;

export type AppNotification = RecordOf<typeof AppNotification>;

export const AppNotification = record({
  /** Opaque; the id that marking it read takes. */
  id: text("id"),
  category: oneOf("category", NotificationCategory),
  title: text("title"),
  body: text("body"),
  createdAt: date("created_at"),
  read: optBool("read", false),
});

export type NotificationFeed = RecordOf<typeof NotificationFeed>;

export const NotificationFeed = record({
  items: optList("items", AppNotification.fromJson),
  /** The service's own figure, not counted from the items. */
  unreadCount: optInt("unread_count", 0),
});
