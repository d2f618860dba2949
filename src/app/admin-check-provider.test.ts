/*
 * Runs `adminCheck` against a real `QueryClient` and the real `currentUserQuery`, faking just the
 * fetch of the user record. The answer therefore passes through the query cache, which decides
 * whether a check reads stored data, joins a running load or fetches again. A fresh client per
 * test keeps one test's record out of the next.
 */
import { QueryClient } from "@tanstack/react-query";
import { describe, expect, test, vi } from "vitest";
import { UserResponse, type UserRole } from "../data/models/user-models";
import { currentUserQuery } from "../data/repositories/current-user-provider";
import { adminCheck } from "./admin-check-provider";

const userWith = (role: UserRole) =>
  UserResponse.fromJson({
    public_id: "u1",
    email: "",
    full_name: "سارا رضایی",
    role,
    is_active: true,
    created_at: "2024-03-20T06:30:00Z",
  });

const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

describe("adminCheck", () => {
  test.each([
    ["admin", true],
    ["lawyer", false],
    ["assistant", false],
  ] as const)("a loaded %s → %s", async (role, admin) => {
    const query = currentUserQuery(async () => userWith(role));
    const check = adminCheck(client(), async () => query);
    await expect(check()).resolves.toBe(admin);
  });

  test("waits for the load under way instead of starting another", async () => {
    const c = client();
    let answer: (u: UserResponse) => void = () => {};
    // `answer` does nothing until `me` has run and stored its resolver, so the fetch has to start
    // before the record is handed over.
    const me = vi.fn(() => new Promise<UserResponse>((r) => (answer = r)));
    const query = currentUserQuery(me);
    const watching = c.fetchQuery(query);
    const check = adminCheck(c, async () => query)();
    answer(userWith("admin"));
    await watching;
    await expect(check).resolves.toBe(true);
    expect(me).toHaveBeenCalledOnce();
  });

  test("asks again after a sign-out has emptied the cache", async () => {
    const c = client();
    // The first check takes "admin" and the second "lawyer"; without the clear the cached "admin"
    // would still give true.
    const roles: UserRole[] = ["admin", "lawyer"];
    const query = currentUserQuery(async () => userWith(roles.shift() ?? "lawyer"));
    const check = adminCheck(c, async () => query);
    await expect(check()).resolves.toBe(true);
    c.clear();
    await expect(check()).resolves.toBe(false);
  });

  test("a failed load rejects, which the router reads as not an administrator", async () => {
    const query = currentUserQuery(async () => {
      throw new Error("offline");
    });
    const check = adminCheck(client(), async () => query);
    await expect(check()).rejects.toThrow("offline");
  });
});
