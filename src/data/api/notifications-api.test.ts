/*
 * Pins the notification feed and the two calls that mark notifications as read. The feed returns a
 * model, while the marking calls give no result, so their rows check the request and that the
 * reply is accepted. A separate block proves that a failure envelope still rejects them.
 */
import { describe, expect, test } from "vitest";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { NotificationsApi } from "./notifications-api";

const ctx = setUpRecordingService();
const make = () => new NotificationsApi(ctx.dio);
/**
 * The id holds a colon, a slash and a space, which the markRead row needs to test encoding.
 */
const noteJson = {
  id: "hearing:c1/2024 03",
  category: "hearing",
  title: "جلسه فردا",
  body: "شعبه ۱۲",
  created_at: "2024-03-20T06:30:00Z",
};

const rows: ContractRow<NotificationsApi>[] = [
  {
    name: "getFeed: items and the service's unread count",
    // The count is 4 with a single item, so it must come from the service and not from counting.
    // The note has no read flag and is taken as unread.
    call: (api) => api.getFeed(),
    method: "GET",
    path: "/notifications/",
    reply: ok({ items: [noteJson], unread_count: 4.0 }),
    result: {
      items: [
        {
          id: "hearing:c1/2024 03",
          category: "hearing",
          title: "جلسه فردا",
          body: "شعبه ۱۲",
          createdAt: new Date("2024-03-20T06:30:00Z"),
          read: false,
        },
      ],
      unreadCount: 4,
    },
  },
  {
    name: "markRead: the id as one encoded component, no body",
    // The colon becomes %3A, the slash %2F and the space %20. A 204 without a body counts as
    // success.
    call: (api) => api.markRead("hearing:c1/2024 03"),
    method: "POST",
    path: "/notifications/hearing%3Ac1%2F2024%2003/read",
    reply: { status: 204 },
  },
  {
    name: "markRead: letters, digits and - _ . ! ~ * ' ( ) stay",
    // These are the characters encodeURIComponent leaves alone, so the path must show the id
    // unchanged.
    call: (api) => api.markRead("a-b_c.d!e~f*g'h(i)9"),
    method: "POST",
    path: "/notifications/a-b_c.d!e~f*g'h(i)9/read",
    reply: ok({}),
  },
  {
    name: "markAllRead: no body",
    call: (api) => api.markAllRead(),
    method: "POST",
    path: "/notifications/read-all",
    reply: ok(null),
  },
];

describe("NotificationsApi requests and replies", () => {
  contractTable(ctx, make, rows);

  test.each([
    ["markRead", (api: NotificationsApi) => api.markRead("n1")],
    ["markAllRead", (api: NotificationsApi) => api.markAllRead()],
  ])('%s: "success" false fails with its code', async (_name, call) => {
    // With no result to read, a skipped envelope check would let this failure pass as success.
    ctx.service.reply({ json: { success: false, error: { code: "resource.not_found" } } });
    await expect(call(make())).rejects.toMatchObject({ code: "resource.not_found" });
  });
});

describe("NotificationsApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a feed whose items is an object",
      call: (api) => api.getFeed(),
      reply: ok({ items: {} }),
    },
    {
      name: "a notification without id",
      call: (api) => api.getFeed(),
      reply: ok({ items: [{ ...noteJson, id: undefined }] }),
    },
    {
      name: "an unread count that is text",
      call: (api) => api.getFeed(),
      reply: ok({ unread_count: "2" }),
    },
  ]);
});
