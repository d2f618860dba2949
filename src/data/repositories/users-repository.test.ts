/*
 * Pins the request behind the user list. The empty page is queued before the call, because the
 * service answers each request with the next queued reply.
 */
import { expect, test } from "vitest";
import { UsersApi } from "../api/users-api";
import { page, setUpRecordingService } from "../testing/recording-service-test-kit";
import { UsersRepository } from "./users-repository";

const ctx = setUpRecordingService();

test("the office's user list is its first 50", async () => {
  ctx.service.reply(page([]));
  await new UsersRepository(new UsersApi(ctx.dio)).list();
  expect(ctx.service.last().path).toBe("/api/v1/users/");
  expect(ctx.service.last().query).toEqual([
    ["page", "1"],
    ["page_size", "50"],
  ]);
});
