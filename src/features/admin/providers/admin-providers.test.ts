/*
 * Checks what the two user commands send and which cached views they mark stale afterwards. Each
 * test replaces UsersApi's update, runs a command on a fresh scope, then reads the recorded
 * invalidations and the state of the seeded queries. The spies sit on prototypes, so they also
 * catch instances made later.
 */
import { QueryClient } from "@tanstack/react-query";
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { UsersApi } from "../../../data/api/users-api";
import { adminKeys, userKeys } from "../../../data/query-keys";
import { member } from "../../team/testing/team-screen-test-kit";
import { type AdminScope, setUserActive, setUserRole } from "./admin-providers";

/**
 * The role test changes another id than "usr_1" and still expects this detail to go stale: the
 * reload covers every user view, not just the changed user's.
 */
const userViews = [
  userKeys.adminList(),
  userKeys.roster(),
  userKeys.me(),
  userKeys.detail("usr_1"),
];
/**
 * The order matters to the expectations below: the first flag is the overview, the second the
 * analytics.
 */
const adminViews = [adminKeys.overview(), adminKeys.userAnalytics()];

/** A scope holding a loaded value for each view, none of them on screen. */
function scope(): AdminScope {
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Seeding creates the queries, not yet invalidated. With no observer on them, an invalidation
  // only marks them and fetches nothing.
  for (const key of [...userViews, ...adminViews]) queries.setQueryData(key, 0);
  return { store: createStore(), queries };
}

/**
 * A key with no query also reads as false, so a false result means something only for the keys
 * seeded in scope.
 */
const stale = (s: AdminScope, key: readonly unknown[]) =>
  s.queries.getQueryState(key)?.isInvalidated ?? false;

/** The keys invalidated, in order. */
function invalidations() {
  // The spy has no replacement, so the real method still runs and marks the queries. It must be
  // set before the command, and the returned function read after it.
  const spy = vi.spyOn(QueryClient.prototype, "invalidateQueries");
  return () => spy.mock.calls.map(([filters]) => JSON.stringify(filters?.queryKey));
}

beforeEach(() => {
  setPlatformForTests(createFakePlatform().platform);
});
// Without this, the calls recorded in one test would still be there in the next.
afterEach(() => vi.restoreAllMocks());

describe("user commands", () => {
  test("a role change sends the role alone, then reloads the users but not the counts", async () => {
    const update = vi.spyOn(UsersApi.prototype, "update").mockResolvedValue(member());
    const keys = invalidations();
    const s = scope();
    await setUserRole(s, "usr/../1", "lawyer");
    // Comparing the whole call list proves a single call with no other field in the body; the odd
    // id reaches update exactly as given.
    expect(update.mock.calls).toEqual([["usr/../1", { role: "lawyer" }]]);
    expect(keys()[0]).toBe(JSON.stringify(userKeys.adminList()));
    expect(userViews.map((k) => stale(s, k))).toEqual([true, true, true, true]);
    expect(adminViews.map((k) => stale(s, k))).toEqual([false, false]);
  });

  test("an activation change reloads the users, then the console's counts", async () => {
    const update = vi.spyOn(UsersApi.prototype, "update").mockResolvedValue(member());
    const keys = invalidations();
    const s = scope();
    await setUserActive(s, "usr_1", false);
    expect(update.mock.calls).toEqual([["usr_1", { isActive: false }]]);
    const order = keys();
    expect(order[0]).toBe(JSON.stringify(userKeys.adminList()));
    // The overview comes last because reloadUsers makes both of its invalidations before its first
    // await.
    expect(order.at(-1)).toBe(JSON.stringify(adminKeys.overview()));
    expect(userViews.map((k) => stale(s, k))).toEqual([true, true, true, true]);
    expect(adminViews.map((k) => stale(s, k))).toEqual([true, false]);
  });

  test.each([
    ["setUserRole", (s: AdminScope) => setUserRole(s, "usr_1", "admin")],
    ["setUserActive", (s: AdminScope) => setUserActive(s, "usr_1", false)],
  ] as const)("%s passes a refusal on and reloads nothing", async (_name, command) => {
    const refusal = new ApiException("user.access_denied", 403);
    vi.spyOn(UsersApi.prototype, "update").mockRejectedValue(refusal);
    const keys = invalidations();
    const s = scope();
    // The very same error object must come out, not a wrapped copy, since the sheet words its
    // message from it.
    await expect(command(s)).rejects.toBe(refusal);
    expect(keys()).toEqual([]);
  });
});
