/*
 * Checks how notifications are split at the device's local midnight, using a fixed `now` so that
 * the result does not depend on the day the tests run. One test covers the boundary and the order
 * within the groups, the table covers groups that must be left out.
 */
import { describe, expect, test } from "vitest";
import { notificationTexts as t } from "../data/notification-texts";
import { note } from "../testing/notifications-test-kit";
import { groupNotifications } from "./notification-groups";

// Local times: the groups follow the device's own midnight.
const now = new Date(2026, 2, 10, 15, 0);
/**
 * A local time in the same month as `now`; months count from 0, so 2 is March.
 */
const at = (day: number, h: number, m: number) => new Date(2026, 2, day, h, m);

describe("notification groups", () => {
  test("today's from local midnight on, tomorrow's too; earlier ones apart; the feed's order kept", () => {
    // The items are mixed on purpose. 23:59 on the 9th is a minute short of the boundary, while
    // 0:00 on the 10th lies exactly on it and belongs to today.
    const groups = groupNotifications(
      [
        note("yesterday-late", { createdAt: at(9, 23, 59) }),
        note("midnight", { createdAt: at(10, 0, 0) }),
        note("old", { createdAt: at(1, 12, 0) }),
        note("tomorrow", { createdAt: at(11, 9, 0) }),
        note("later-today", { createdAt: at(10, 16, 0) }),
      ],
      now,
    );
    expect(groups.map((g) => [g.label, g.items.map((n) => n.id)])).toEqual([
      [t.today, ["midnight", "tomorrow", "later-today"]],
      [t.earlier, ["yesterday-late", "old"]],
    ]);
  });

  test.each([
    ["only earlier ones", [note("a", { createdAt: at(9, 10, 0) })], [t.earlier]],
    ["only today's", [note("a", { createdAt: at(10, 10, 0) })], [t.today]],
    ["none", [], []],
  ])("%s: no empty group", (_name, items, labels) => {
    expect(groupNotifications(items, now).map((g) => g.label)).toEqual(labels);
  });
});
