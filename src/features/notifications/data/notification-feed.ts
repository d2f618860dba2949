/*
 * Turns the service's untyped JSON into typed, read-only notifications and the feed that holds
 * them. The feed reader hands each entry of `items` to the notification reader, which in turn
 * resolves the category through the wire enum. Each model is a type and a value of the same name,
 * so one import gives both the shape and its `fromJson`.
 */
import {
  asObject,
  optBool,
  optInt,
  optList,
  reqDate,
  reqString,
} from "../../../data/models/json-reader";
import { reqEnum, wireEnum } from "../../../data/models/wire-enum";

export type NotificationCategory = "hearing" | "deadline" | "task" | "billing" | "team";

/**
 * Declared as a value beside the type of the same name; TypeScript keeps the two apart by how they
 * are used.
 */
export const NotificationCategory = wireEnum<NotificationCategory>(
  { hearing: "hearing", deadline: "deadline", task: "task", billing: "billing", team: "team" },
  "deadline",
);

export const notificationCategoryFromApi = NotificationCategory.fromJson;

export interface AppNotification {
  /** Opaque; the id that marking it read takes. */
  readonly id: string;
  readonly category: NotificationCategory;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly read: boolean;
}

export const AppNotification = {
  // Every field but `read` goes through a required reader. When `read` is absent the notification
  // counts as unread.
  fromJson(json: unknown): AppNotification {
    const o = asObject(json);
    return {
      id: reqString(o, "id"),
      category: reqEnum(o, "category", NotificationCategory),
      title: reqString(o, "title"),
      body: reqString(o, "body"),
      createdAt: reqDate(o, "created_at"),
      read: optBool(o, "read") ?? false,
    };
  },
};

export interface NotificationFeed {
  readonly items: readonly AppNotification[];
  /** The service's own figure, not counted from the items. */
  readonly unreadCount: number;
}

export const NotificationFeed = {
  // `AppNotification.fromJson` is passed on as a bare function, so it must keep working without
  // `this`. A missing count becomes 0, even when unread items are present.
  fromJson(json: unknown): NotificationFeed {
    const o = asObject(json);
    return {
      items: optList(o, "items", AppNotification.fromJson),
      unreadCount: optInt(o, "unread_count") ?? 0,
    };
  },
};
