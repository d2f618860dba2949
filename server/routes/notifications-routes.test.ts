/*
 * Checks the notification feed and both ways of marking as read, each time for what the caller
 * sees and for what must stay untouched elsewhere. Tests add records straight to the office's
 * store where the seed doesn't have the case they need. The unread count is held against one taken
 * from the store, because the feed is capped and can't serve as the measure.
 */
import { describe, expect, test } from "vitest";
import { NotificationFeed } from "../../src/data/models/notification-feed";
import type { NotificationRecord } from "../practice/records";
import { otherOffice, testOffice } from "../practice/testing/office-test-kit";
import { demoPeople } from "../seed";
import { feedLength } from "./notifications-routes";

/**
 * The default token is made anew on each call from the office passed in.
 */
const feed = async (office: ReturnType<typeof testOffice>, token = office.token()) =>
  NotificationFeed.fromJson(await office.data(office.api("GET", "/notifications/", { token })));

/**
 * Counts in the whole store, so it also covers the unread ones too old to appear in the feed.
 */
function unreadOf(office: ReturnType<typeof testOffice>, userId: string): number {
  return [...office.store.notifications.values()].filter(
    (n) => n.user_public_id === userId && !n.read,
  ).length;
}

describe("GET /notifications/", () => {
  test("gives the caller's own feed, newest first, with its unread count", async () => {
    const office = testOffice();
    const lawyer = office.userOf("lawyer");
    const f = await feed(office, office.token("lawyer"));
    const mine = [...office.store.notifications.values()].filter(
      (n) => n.user_public_id === lawyer.public_id,
    );
    // Both sides are sorted by id to compare the contents alone; the order is checked just below.
    // This holds only while the lawyer has no more than feedLength notifications, as older ones
    // would be cut.
    expect(f.items.map((n) => n.id).sort()).toEqual(mine.map((n) => n.id).sort());
    const times = f.items.map((n) => n.createdAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(f.unreadCount).toBe(unreadOf(office, lawyer.public_id));
    // Guards against a seed with nothing unread, where a count stuck at 0 would pass.
    expect(f.unreadCount).toBeGreaterThan(0);
    // The seeded feed has to show all five categories.
    expect(new Set(f.items.map((n) => n.category)).size).toBe(5);
  });

  test("holds the newest ones while the count covers them all", async () => {
    const office = testOffice();
    const admin = office.userOf("admin");
    // Fills a whole feed's worth with unread records from 2020, so that together with the seeded
    // ones there are too many. With 8 seeded, the feed would hold those 8 and 42 of the old ones,
    // while the count still includes all 50 old ones.
    for (let i = 0; i < feedLength; i++) {
      office.store.notifications.set(`ntf_old_${i}`, {
        id: `ntf_old_${i}`,
        user_public_id: admin.public_id,
        category: "task",
        title: "وظیفه",
        body: "قدیمی",
        created_at: "2020-01-01T00:00:00.000Z",
        read: false,
      });
    }
    const f = await feed(office);
    expect(f.items).toHaveLength(feedLength);
    const seeded = [...office.store.notifications.values()].filter(
      (n) => n.user_public_id === admin.public_id && !n.id.startsWith("ntf_old_"),
    );
    // The seeded ones are newer and must all survive the cut; a feed cut before sorting could drop
    // some.
    expect(f.items.filter((n) => !n.id.startsWith("ntf_old_"))).toHaveLength(seeded.length);
    expect(f.unreadCount).toBe(unreadOf(office, admin.public_id));
  });
});

describe("POST /notifications/{id}/read", () => {
  // The ids hold characters with a meaning in a URL: a raw slash would split the path, "?" and "#"
  // would end it, and "%" starts an escape. Each must come back whole from the path parameter.
  test.each(["ntf_plain", "ntf/with slash", "اعلان ۱ ?#%"])(
    "marks %s read, its id sent percent-encoded",
    async (id) => {
      const office = testOffice();
      const admin = office.userOf("admin");
      const record: NotificationRecord = {
        id,
        user_public_id: admin.public_id,
        category: "hearing",
        title: "جلسه",
        body: "فردا",
        created_at: office.standIn.ctx.clock.iso(),
        read: false,
      };
      office.store.notifications.set(id, record);
      const before = await feed(office);
      const r = await office.api("POST", `/notifications/${encodeURIComponent(id)}/read`, {
        token: office.token(),
      });
      expect([r.status, r.body.success]).toEqual([200, true]);
      // The test still holds the object it put in the store, so this shows that the stored record
      // itself was changed.
      expect(record.read).toBe(true);
      const after = await feed(office);
      expect(after.unreadCount).toBe(before.unreadCount - 1);
      expect(after.items.find((n) => n.id === id)?.read).toBe(true);
      // Marking it again is no change and no error.
      const again = await office.api("POST", `/notifications/${encodeURIComponent(id)}/read`, {
        token: office.token(),
      });
      expect(again.status).toBe(200);
      // The second call must not lower the count again.
      expect((await feed(office)).unreadCount).toBe(after.unreadCount);
    },
  );

  // Both rows expect the same code, so the answer doesn't give away that the other person's
  // notification exists.
  test.each([
    ["an unknown id", "ntf_missing"],
    ["someone else's", otherOffice.notification],
  ])("answers %s as not found and changes nothing", async (_name, id) => {
    const office = testOffice();
    office.addOtherOffice();
    const r = await office.api("POST", `/notifications/${id}/read`, { token: office.token() });
    expect([r.status, r.body.error?.code]).toEqual([404, "resource.not_found"]);
    // Looked up in the store, since the caller's own feed couldn't show a change to someone else's
    // record.
    expect(office.store.notifications.get(otherOffice.notification)?.read).toBe(false);
  });
});

test("POST /notifications/read-all clears the caller's unread ones and no one else's", async () => {
  const office = testOffice();
  const lawyer = office.userOf("lawyer");
  // The demo people other than the lawyer: the ones with seeded notifications.
  const others = [...office.store.users.values()].filter(
    (u) => u.public_id !== lawyer.public_id && demoPeople.some((p) => p.mobile === u.mobile),
  );
  // Taken per person before the call, so a change for one can't be hidden by another's.
  const othersBefore = others.map((u) => unreadOf(office, u.public_id));
  const r = await office.api("POST", "/notifications/read-all", { token: office.token("lawyer") });
  expect([r.status, r.body.success]).toEqual([200, true]);
  const f = await feed(office, office.token("lawyer"));
  expect(f.unreadCount).toBe(0);
  expect(f.items.every((n) => n.read)).toBe(true);
  const othersAfter = others.map((u) => unreadOf(office, u.public_id));
  expect(othersAfter).toEqual(othersBefore);
  // Without unread ones left, the comparison above could pass on zeros and prove nothing.
  expect(othersAfter.every((n) => n > 0)).toBe(true);
});
