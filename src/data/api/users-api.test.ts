/*
 * Checks the user client against a recording service, with one table for requests and good replies
 * and one for replies that must be rejected. Replies are variations of the `userJson` fixture, and
 * expected results are variations of `user`, so a row shows just what differs.
 */
import { describe } from "vitest";
import { PagedResult } from "../../core/network/paged-result";
import { UserResponse } from "../models/user-models";
import { absent, withKey } from "../testing/json-fixtures";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  page,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { userJson } from "../testing/wire-fixtures";
import { UsersApi } from "./users-api";

const ctx = setUpRecordingService();
const make = () => new UsersApi(ctx.dio);
/**
 * Parsed by the same model the client uses: the rows prove that the client applies it, not that
 * each field is read correctly.
 */
const user = UserResponse.fromJson(userJson);

const rows: ContractRow<UsersApi>[] = [
  {
    name: "list: the first page of the size asked for; a page without total reads 0",
    // The reply holds `items` alone, so the total is 0 although one user is listed, and the other
    // two numbers fall back to 1.
    call: (api) => api.list(100),
    method: "GET",
    path: "/users/",
    query: [
      ["page", "1"],
      ["page_size", "100"],
    ],
    reply: ok({ items: [userJson] }),
    result: new PagedResult([user], 0, 1, 1),
  },
  {
    name: "me",
    // "ADMIN" is not a known role text and reads as "assistant"; a null mobile becomes undefined.
    call: (api) => api.me(),
    method: "GET",
    path: "/users/me",
    reply: ok({ ...userJson, role: "ADMIN", mobile: null }),
    result: { ...user, role: "assistant", mobile: undefined },
  },
  {
    name: "get: the id is one encoded segment",
    // Left raw, `x/../me` could be normalized to `/users/me`, the path of `me()`.
    call: (api) => api.get("x/../me"),
    method: "GET",
    path: "/users/x%2F..%2Fme",
    reply: ok(userJson),
    result: user,
  },
  {
    name: "create: all five keys, an empty password included",
    // The empty password must be sent as "", not dropped like an unset field.
    call: (api) =>
      api.create({
        email: "a@b.ir",
        fullName: "نرگس",
        mobile: "09120001122",
        role: "assistant",
        password: "",
      }),
    method: "POST",
    path: "/users/",
    body: {
      email: "a@b.ir",
      full_name: "نرگس",
      mobile: "09120001122",
      role: "assistant",
      password: "",
    },
    reply: ok(userJson),
    result: user,
  },
  {
    name: "update: the role alone",
    call: (api) => api.update("u1", { role: "lawyer" }),
    method: "PATCH",
    path: "/users/u1",
    body: { role: "lawyer" },
    reply: ok(userJson),
    result: user,
  },
  {
    name: "update: the active flag alone",
    // `false` has to reach the body, so a field may be left out for being unset but not for being
    // falsy. The space in the id becomes `%20`.
    call: (api) => api.update("u 1", { isActive: false }),
    method: "PATCH",
    path: "/users/u%201",
    body: { is_active: false },
    reply: ok({ ...userJson, is_active: false }),
    result: { ...user, isActive: false },
  },
];

describe("UsersApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("UsersApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a user without email",
      call: (api) => api.me(),
      reply: ok(withKey(userJson, "email", absent)),
    },
    {
      name: "a user whose is_active is text",
      // The text "true" is not converted to a boolean.
      call: (api) => api.get("u1"),
      reply: ok({ ...userJson, is_active: "true" }),
    },
    {
      name: "a user list with a bad item",
      // The second user's mobile is a number; the valid first user does not save the page.
      call: (api) => api.list(50),
      reply: page([userJson, { ...userJson, mobile: 912 }]),
    },
  ]);
});
