/*
 * Checks the two ways loaded data is dropped: a full reset when the user is gone, and a cache
 * clearing that can keep chosen records. Most tests pass their own query client, but the hooks sit
 * in module-wide sets, so registrations made here are collected and undone after each test. The
 * last group goes through the real HTTP client and a local server, using the shared query client,
 * to show that a refused refresh ends in the same reset. That group therefore also has to restore
 * the environment, the server and the shared client.
 */
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { Hono } from "hono";
import { createStore } from "jotai";
import { afterEach, describe, expect, test, vi } from "vitest";
import { dioProvider } from "../network/dio-client";
import { createFakePlatform } from "../platform/fake-platform";
import { setPlatformForTests } from "../platform/platform";
import { queryClient } from "../providers/app-scope";
import { SecureKeys } from "../storage/secure-keys";
import {
  clearCachedRecords,
  onRecordCacheClear,
  onUserDataReset,
  resetUserData,
} from "./reset-user-data";
import { sessionControllerProvider } from "./session-controller";

const me = ["currentUser"] as const;
const caseOne = ["case", "c1"] as const;

/**
 * Three records: the user, one case and one list. The user's key is the one the keep test retains,
 * so the other two show what gets dropped.
 */
function seeded() {
  const client = new QueryClient();
  client.setQueryData(me, { fullName: "سارا رضایی" });
  client.setQueryData(caseOne, { title: "مطالبه وجه" });
  client.setQueryData(["clients", { q: "" }], []);
  return client;
}

const unregister: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing back its contents, so no unregistration runs
  // twice. A hook left behind would be run by the resets of later tests as well.
  for (const u of unregister.splice(0)) u();
});

describe("resetUserData", () => {
  test("forgets every record, the current user's too, and runs every registered hook", () => {
    const client = seeded();
    const lists = vi.fn();
    const caches = vi.fn();
    // Both kinds of hook are registered because a full reset runs both sets, the record caches
    // first and then the user's holders.
    unregister.push(onUserDataReset(lists), onRecordCacheClear(caches));
    resetUserData(client);
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(lists).toHaveBeenCalledOnce();
    expect(caches).toHaveBeenCalledOnce();
  });

  test("a hook that throws does not keep the others from running", () => {
    const after = vi.fn();
    // The throwing hook is registered first on purpose. Sets iterate in insertion order, so
    // `after` is reached only if the error is caught for each hook separately.
    unregister.push(
      onUserDataReset(() => {
        throw new Error("broken holder");
      }),
      onUserDataReset(after),
    );
    expect(() => resetUserData(new QueryClient())).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
  });

  test("an unregistered hook is not run", () => {
    const hook = vi.fn();
    // Registers the hook and calls the returned unregistration at once.
    onUserDataReset(hook)();
    resetUserData(new QueryClient());
    expect(hook).not.toHaveBeenCalled();
  });

  test("a reply that arrives after the reset is not kept", async () => {
    const client = new QueryClient();
    // The no-op is a placeholder until `queryFn` runs and stores the promise's resolver here,
    // which lets the test choose when the reply arrives.
    let answer: (v: string) => void = () => {};
    const pending = client.fetchQuery({
      queryKey: me,
      queryFn: () => new Promise<string>((r) => (answer = r)),
    });
    resetUserData(client);
    answer("the last user");
    // Clearing the client cancels the request, so this promise may reject; the rejection is
    // swallowed because only the cache content matters here.
    await pending.catch(() => undefined);
    expect(client.getQueryData(me)).toBeUndefined();
  });
});

describe("clearCachedRecords", () => {
  test("keeps the records it is told to keep and drops the rest", () => {
    const client = seeded();
    // `keep` is matched by the hash of the whole key, not by prefix: keeping `["case"]` would not
    // save `["case", "c1"]`.
    clearCachedRecords([me], client);
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([me]);
  });

  test("empties the registered caches, and leaves the user's other holders alone", () => {
    const caches = vi.fn();
    const lists = vi.fn();
    unregister.push(onRecordCacheClear(caches), onUserDataReset(lists));
    clearCachedRecords([], new QueryClient());
    expect(caches).toHaveBeenCalledOnce();
    // This is the difference from a full reset: the user is still signed in, so the hooks for the
    // user's own data must not run.
    expect(lists).not.toHaveBeenCalled();
  });

  test("a dropped record loads again when it is next watched", async () => {
    // With an infinite `staleTime` a cached record would never be reloaded for its age, so a
    // second load can only come from the record having been removed.
    const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
    const load = vi.fn(async () => ({ title: "مطالبه وجه" }));
    await client.fetchQuery({ queryKey: caseOne, queryFn: load });
    clearCachedRecords([me], client);
    const observer = new QueryObserver(client, { queryKey: caseOne, queryFn: load });
    const stop = observer.subscribe(() => {});
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBeDefined());
    stop();
    // One load from `fetchQuery` and one when the observer subscribes; had the record survived the
    // clearing, the count would stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a session that cannot be refreshed", () => {
  let close: (() => void) | null = null;
  // The server, the stubbed address and the shared query client all outlive a single test, so each
  // is undone here, also when the test fails halfway.
  afterEach(() => {
    close?.();
    close = null;
    vi.unstubAllEnvs();
    queryClient.clear();
  });

  test("forgets the user's data when the HTTP client ends it", async () => {
    // A service that knows neither token: the request and the refresh are both refused.
    const refused = { success: false, error: { code: "auth.invalid_token" } };
    // Every method and path gets the same 401, so the refresh call is refused just like the
    // request that led to it.
    const app = new Hono().all("*", (c) => c.json(refused, 401));
    const url = await new Promise<string>((done) => {
      // Port 0 lets the system pick a free port, so the address is known only once the server
      // listens, and the promise resolves from that callback.
      const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info) => {
        done(`http://127.0.0.1:${(info as AddressInfo).port}`);
      });
      close = () => server.close();
    });
    // `serviceBaseUrl` reads this setting when it is called, so the stub has to be in place before
    // the HTTP client is first used below.
    vi.stubEnv("VITE_API_BASE_URL", url);
    const { platform } = createFakePlatform({
      store: {
        [SecureKeys.accessToken]: "revoked-access",
        [SecureKeys.refreshToken]: "revoked-refresh",
        [SecureKeys.signInComplete]: "true",
      },
    });
    setPlatformForTests(platform);
    queryClient.setQueryData(me, { fullName: "سارا رضایی" });
    const hook = vi.fn();
    unregister.push(onUserDataReset(hook));
    const store = createStore();
    const session = store.get(sessionControllerProvider);
    // The first read of the provider also queues the start-up check. Marking the session now makes
    // it authenticated without waiting, so the later "unauthenticated" is a real transition.
    session.markAuthenticated();

    await expect(store.get(dioProvider).get("/users/me")).rejects.toThrow();
    expect(session.state).toBe("unauthenticated");
    expect(queryClient.getQueryData(me)).toBeUndefined();
    // Exactly once: the failed request and the failed refresh together must lead to a single
    // reset.
    expect(hook).toHaveBeenCalledOnce();
  });
});
