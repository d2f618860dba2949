/*
 * Checks how notifications and their feed are read from replies. The tests go from the category
 * text to a single item and then to the feed, which reads its list through the item reader. One
 * valid item serves as the base, and cases alter one key of it at a time. The feed cases show
 * which gaps are tolerated and which make the whole reply fail.
 */
import { describe, expect, test } from "vitest";
import { absent, utc, variations, withKey } from "../testing/json-fixtures";
import {
  AppNotification,
  NotificationFeed,
  notificationCategoryFromApi,
} from "./notification-feed";

const itemJson = {
  id: "n/1 a",
  category: "billing",
  title: "فاکتور",
  body: "پرداخت شد",
  created_at: "2024-03-20T06:30:00+00:00",
  read: true,
};

// Matching is exact, so "Hearing" with a capital falls back to "deadline" just as an unknown or
// empty text does.
describe("notificationCategoryFromApi", () => {
  test.each([
    ["hearing", "hearing"],
    ["deadline", "deadline"],
    ["task", "task"],
    ["billing", "billing"],
    ["team", "team"],
    ["Hearing", "deadline"],
    ["meeting", "deadline"],
    ["", "deadline"],
  ])("%j reads as %s", (text, category) => {
    expect(notificationCategoryFromApi(text)).toBe(category);
  });
});

describe("AppNotification.fromJson", () => {
  test("reads every field", () => {
    expect(AppNotification.fromJson(itemJson)).toEqual({
      id: "n/1 a",
      category: "billing",
      title: "فاکتور",
      body: "پرداخت شد",
      createdAt: utc("2024-03-20T06:30:00Z"),
      read: true,
    });
  });

  // Missing and null both take the fallback false; the text "true" in the table below is a wrong
  // type and fails instead.
  test.each([[absent], [null]])("read %s is unread", (value) => {
    expect(AppNotification.fromJson(withKey(itemJson, "read", value)).read).toBe(false);
  });

  test.each(
    variations(itemJson, [
      ["id", absent],
      ["id", 1],
      ["category", absent],
      ["title", null],
      ["body", absent],
      ["created_at", absent],
      ["read", "true"],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(TypeError);
  });
});

describe("NotificationFeed.fromJson", () => {
  // The count is cut toward zero, so 2.7 reads as 2. In the last row one item is unread but the
  // count stays 0, since it is not derived from the items.
  test.each([
    ["an empty feed", {}, 0, 0],
    ["nulls", { items: null, unread_count: null }, 0, 0],
    ["a fractional count", { items: [itemJson], unread_count: 2.7 }, 1, 2],
    ["no count although items are unread", { items: [withKey(itemJson, "read", false)] }, 1, 0],
  ])("%s", (_name, json, items, unreadCount) => {
    const feed = NotificationFeed.fromJson(json);
    expect(feed.items).toHaveLength(items);
    expect(feed.unreadCount).toBe(unreadCount);
  });

  test.each([
    ["an item without a body", { items: [withKey(itemJson, "body", absent)] }],
    ["an item that is text", { items: ["n1"] }],
    ["items as an object", { items: {} }],
    ["the count as text", { unread_count: "2" }],
  ])("%s fails the whole feed", (_name, json) => {
    expect(() => NotificationFeed.fromJson(json)).toThrow(TypeError);
  });

  test("an unparsable creation time fails the whole feed", () => {
    // The first item is valid, so the failure comes from the second one; the pattern requires the
    // error to name the offending key.
    const json = { items: [itemJson, withKey(itemJson, "created_at", "دیروز")] };
    expect(() => NotificationFeed.fromJson(json)).toThrow(/created_at/);
  });

  test("a creation time with an offset is the same instant as in UTC", () => {
    // 10:00 at +03:30 is 06:30 UTC.
    const json = { items: [withKey(itemJson, "created_at", "2024-03-20T10:00:00+03:30")] };
    expect(NotificationFeed.fromJson(json).items[0]?.createdAt).toEqual(
      utc("2024-03-20T06:30:00Z"),
    );
  });
});
