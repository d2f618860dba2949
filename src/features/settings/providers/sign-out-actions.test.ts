/*
 * Checks the order in which signing out calls the service, clears the user's data and ends the
 * session, and what happens when the service refuses. Fake dependencies write their names into one
 * shared list, so a single comparison proves both the order and that nothing else ran. A record
 * seeded in a real query client shows whether the cache was cleared.
 */
import { QueryClient } from "@tanstack/react-query";
import { afterEach, describe, expect, test, vi } from "vitest";
import { onUserDataReset } from "../../../core/auth/reset-user-data";
import { ApiException } from "../../../core/network/api-exception";
import { userKeys } from "../../../data/query-keys";
import { type SignOutDeps, signOut, signOutAllSessions } from "./sign-out-actions";

function deps(outcome: "ok" | Error = "ok") {
  const steps: string[] = [];
  const answer = async (name: string) => {
    // Noted before the throw, so a refused call still appears in the list.
    steps.push(name);
    if (outcome !== "ok") throw outcome;
  };
  const client = new QueryClient();
  client.setQueryData(userKeys.me(), { fullName: "سارا رضایی" });
  const d: SignOutDeps = {
    auth: { logout: () => answer("logout"), logoutAllSessions: () => answer("logout-all") },
    session: { expire: () => steps.push("expire") },
    client,
  };
  return { d, steps, client };
}

/**
 * Kept outside the tests so that a reset listener is removed even when an assertion fails, and
 * does not add steps to a later test.
 */
let unregister: () => void = () => {};
afterEach(() => unregister());

describe("signOut", () => {
  test.each([
    ["the service accepts", "ok" as const],
    ["the service is unreachable", new ApiException("network.unreachable")],
  ])("%s: the user's data goes, then the session ends", async (_name, outcome) => {
    const { d, steps, client } = deps(outcome);
    const reset = vi.fn(() => steps.push("reset"));
    unregister = onUserDataReset(reset);
    // A failed logout still rejects after the session has ended, so the rejection is swallowed
    // here to reach the checks below.
    await signOut(d).catch(() => undefined);
    expect(steps).toEqual(["logout", "reset", "expire"]);
    expect(client.getQueryData(userKeys.me())).toBeUndefined();
  });
});

describe("signOutAllSessions", () => {
  test("once the service accepts: the user's data goes, then the session ends", async () => {
    const { d, steps, client } = deps();
    unregister = onUserDataReset(() => steps.push("reset"));
    await signOutAllSessions(d);
    expect(steps).toEqual(["logout-all", "reset", "expire"]);
    expect(client.getQueryData(userKeys.me())).toBeUndefined();
  });

  test("a refusal is handed back and changes nothing", async () => {
    const refusal = new ApiException("auth.token_reuse", 200);
    const { d, steps, client } = deps(refusal);
    // Compared by identity: the caller gets the very error the service call threw, not a wrapped
    // one.
    await expect(signOutAllSessions(d)).rejects.toBe(refusal);
    // No reset listener is registered in this test, so the missing "expire" shows that the session
    // stayed, and the cached record below shows that the data did.
    expect(steps).toEqual(["logout-all"]);
    expect(client.getQueryData(userKeys.me())).toEqual({ fullName: "سارا رضایی" });
  });
});
