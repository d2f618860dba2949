/*
 * Runs DioClient against a real local HTTP server, so that interceptors, time-outs and dropped
 * connections are exercised through axios itself. Each test gets a service with a request log, a
 * fake device store and a session controller, joined by setUp, or by the atoms in the last group.
 * Tests store a token pair, steer the service through its mutable fields, send a request, then
 * compare the log, the stored tokens and the session state. The usual path is access-1 refused,
 * refresh-1 exchanged for access-2, and the request sent again. The server is shared through one
 * module variable and closed after each test.
 */
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { AxiosError } from "axios";
import { Hono } from "hono";
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SessionController, sessionControllerProvider } from "../auth/session-controller";
import { createFakePlatform } from "../platform/fake-platform";
import { setPlatformForTests } from "../platform/platform";
import { SecureKeys } from "../storage/secure-keys";
import { TokenStorage } from "../storage/token-storage";
import { DioClient, dioClientProvider, dioProvider } from "./dio-client";
import { Envelope } from "./envelope";

/** A small service whose token rules and refresh the test steers. */
function createService() {
  // Filled in order of arrival, replays and refreshes included. The n query value tells apart
  // concurrent requests to the same path.
  const log: { method: string; path: string; auth: string | null; n?: string | undefined }[] = [];
  // The routes read these fields at request time, so a test can change them after the server has
  // started, as long as it does so before sending the request concerned.
  const service = {
    log,
    validAccess: "access-2",
    refreshReply: (): unknown => ({
      success: true,
      data: { access_token: "access-2", refresh_token: "refresh-2" },
    }),
    /** Holds refresh replies until it resolves. */
    refreshGate: Promise.resolve(),
    /** Resolves when a refresh request has arrived. */
    refreshArrived: Promise.resolve(),
    /** Answers of /api/v1/protected wait until this many have arrived. */
    barrier: 1,
    refreshCalls: () => log.filter((e) => e.path === "/api/v1/auth/refresh"),
  };
  // The promise executor below runs synchronously, so the real resolver has replaced this no-op
  // before a route can call it. A promise settles once: refreshArrived marks the first refresh,
  // and later calls to arrived have no effect.
  let arrived: () => void = () => {};
  service.refreshArrived = new Promise<void>((r) => {
    arrived = r;
  });
  let waiting: (() => void)[] = [];

  const app = new Hono();
  // Logs before the route answers, so a request that is held, dropped or timed out on the client
  // still counts as sent.
  app.use("*", async (c, next) => {
    log.push({
      method: c.req.method,
      path: c.req.path,
      auth: c.req.header("authorization") ?? null,
      n: c.req.query("n"),
    });
    await next();
  });
  const unauthorized = { success: false, error: { code: "auth.invalid_token", detail: "" } };
  app.get("/api/v1/echo", (c) =>
    c.json({ success: true, data: { auth: c.req.header("authorization") ?? null } }),
  );
  app.get("/api/v1/protected", async (c) => {
    if (c.req.header("authorization") === `Bearer ${service.validAccess}`) {
      return c.json({ success: true, data: { n: c.req.query("n") } });
    }
    // Parks each refused request until enough have gathered. With a barrier of 3, the first two
    // wait and the third releases all three, so all of them were sent with the old token before a
    // 401 went out. If fewer arrive, they hang until the client's time-out.
    await new Promise<void>((release) => {
      waiting.push(release);
      if (waiting.length >= service.barrier) {
        for (const r of waiting) r();
        // Emptied so that a later burst counts from zero again.
        waiting = [];
      }
    });
    return c.json(unauthorized, 401);
  });
  // Refuses even the fresh token, which makes the replay fail with a 401 as well.
  app.get("/api/v1/always-401", (c) => c.json(unauthorized, 401));
  app.post("/api/v1/auth/login-mobile", (c) =>
    c.json({ success: false, error: { code: "auth.invalid_credentials" } }, 401),
  );
  app.post("/api/v1/auth/refresh", async (c) => {
    const body = await c.req.json();
    // Signals before waiting at the gate, so a test can act while the client is still waiting for
    // its refresh reply.
    arrived();
    await service.refreshGate;
    // refresh-1 stays valid after use, which lets a test store it again and refresh twice. A
    // different value, such as refresh-0, is refused.
    if (body.refresh_token !== "refresh-1") return c.json(unauthorized, 401);
    return c.json(service.refreshReply() as object);
  });
  app.get("/api/v1/forbidden", (c) =>
    c.json({ success: false, error: { code: "case.access_denied" } }, 403),
  );
  app.get("/api/v1/broken", (c) => c.html("<h1>oops</h1>", 500));
  // Refuses the first token, then fails the replay in the way the path names.
  app.get("/api/v1/replay-fails/:how", async (c) => {
    if (c.req.header("authorization") !== `Bearer ${service.validAccess}`) {
      return c.json(unauthorized, 401);
    }
    const how = c.req.param("how");
    if (how === "drop") {
      // The Node adapter exposes the incoming request in c.env. Destroying its socket cuts the
      // connection without a status line, so the client sees a network failure and not an HTTP
      // error.
      (c.env as { incoming: { socket: { destroy: () => void } } }).incoming.socket.destroy();
      // Never settles, so no response is attempted on the destroyed socket.
      return new Promise<Response>(() => {});
    }
    // Longer than the 200 ms limit of the test that uses it. A more patient client would get the
    // 500 below.
    if (how === "slow") await new Promise((r) => setTimeout(r, 600));
    if (how === "missing")
      return c.json({ success: false, error: { code: "case.not_found" } }, 404);
    return c.json({ success: false, error: { code: "server.error" } }, 500);
  });
  app.get("/api/v1/slow", async (c) => {
    await new Promise((r) => setTimeout(r, 400));
    return c.json({ success: true, data: {} });
  });
  return { app, service };
}

async function listen(app: Hono) {
  return new Promise<{ url: string; close: () => Promise<void> }>((done) => {
    // Port 0 lets the system pick a free port, so parallel runs don't collide. The number is known
    // once the callback runs, which is why the URL is built there.
    const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info) => {
      const { port } = info as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((closed) => {
            // close stops new connections but waits for open ones. Kept-alive or still-held
            // connections would delay its callback, so they are cut right after.
            server.close(() => closed());
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
  });
}

/**
 * Set by setUp or by a test itself and reset after each test, so at most one server is registered
 * for closing at a time.
 */
let running: { url: string; close: () => Promise<void> } | null = null;
afterEach(async () => {
  await running?.close();
  running = null;
});

async function setUp(options: { timeoutMs?: number; baseURL?: string } = {}) {
  const { app, service } = createService();
  running = await listen(app);
  const { platform, device } = createFakePlatform();
  const tokens = new TokenStorage(platform.secureStore);
  const session = new SessionController();
  // The session starts as authenticated even though no token is stored, so a later
  // "unauthenticated" shows that something ended it.
  session.markAuthenticated();
  let expiries = 0;
  const client = new DioClient(
    tokens,
    () => {
      // Counts the expiries the client asks for. A test that calls session.expire() itself leaves
      // the count alone.
      expiries += 1;
      session.expire();
    },
    {
      baseURL: options.baseURL ?? `${running.url}/api/v1`,
      timeoutMs: options.timeoutMs ?? 2000,
      // Passes on just the change to "unauthenticated"; a sign-in also changes the state but must
      // not count as a session end.
      onSessionEnd: (listener) =>
        session.subscribe(() => {
          if (session.state === "unauthenticated") listener();
        }),
    },
  );
  // expiries is a function because a plain number would be fixed at its value here, zero.
  return { client, dio: client.dio, service, tokens, session, device, expiries: () => expiries };
}

/** The failure of a request, or a test failure when it succeeded. */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    // Errors of another kind are thrown on, so a mistake in the test or a bug in the client shows
    // up as itself.
    if (error instanceof AxiosError) return error;
    throw error;
  }
  // Stands outside the try block; inside it, the catch would handle this error too.
  throw new Error("the request succeeded");
}

describe("DioClient", () => {
  let ctx: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    ctx = await setUp();
  });

  test("no token stored: no Authorization header", async () => {
    const reply = await ctx.dio.get("/echo");
    expect(reply.data.data.auth).toBeNull();
    expect(ctx.service.log[0]?.auth).toBeNull();
  });

  test("a stored token goes out as the bearer, replacing one the caller set", async () => {
    await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
    // The request interceptor sets the header after the caller's own headers are merged, so the
    // stored token wins.
    await ctx.dio.get("/echo", { headers: { Authorization: "Bearer stale" } });
    expect(ctx.service.log[0]?.auth).toBe("Bearer access-1");
  });

  test("three concurrent 401s: one refresh, each request replayed once and answered", async () => {
    await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
    // The barrier sends the three 401s out together, and the 100 ms gate keeps the refresh running
    // while the client handles them. Without the gate, a late 401 could find the refresh finished
    // and start another one.
    ctx.service.barrier = 3;
    ctx.service.refreshGate = new Promise((r) => setTimeout(r, 100));
    const replies = await Promise.all(
      ["1", "2", "3"].map((n) => ctx.dio.get("/protected", { params: { n } })),
    );
    expect(replies.map((r) => r.data.data.n)).toEqual(["1", "2", "3"]);
    expect(ctx.service.refreshCalls()).toHaveLength(1);
    for (const n of ["1", "2", "3"]) {
      const sent = ctx.service.log.filter((e) => e.path === "/api/v1/protected" && e.n === n);
      // Two entries per n: the refused attempt, then the one replay with the new token.
      expect(sent.map((e) => e.auth)).toEqual(["Bearer access-1", "Bearer access-2"]);
    }
    expect(await ctx.tokens.readAccessToken()).toBe("access-2");
    expect(await ctx.tokens.readRefreshToken()).toBe("refresh-2");
    expect(await ctx.tokens.hasSession()).toBe(true);
    expect(ctx.session.state).toBe("authenticated");
  });

  test("a later burst of 401s starts a new refresh", async () => {
    await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
    await ctx.dio.get("/protected");
    // Puts the old pair back, so the next request is refused again. A count of two shows that the
    // finished refresh was released and its outcome not reused.
    await ctx.tokens.saveTokens("access-1", "refresh-1", "refresh");
    await ctx.dio.get("/protected");
    expect(ctx.service.refreshCalls()).toHaveLength(2);
  });

  test("a 401 on a sign-in path: no refresh, the caller gets it", async () => {
    await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
    // The client leaves URLs containing "/auth/" out of the refresh: a 401 there means wrong
    // credentials, not an old token. The stored tokens and the session stay as they were.
    const error = await failureOf(ctx.dio.post("/auth/login-mobile", { mobile: "09120000000" }));
    expect(error.response?.status).toBe(401);
    expect(Envelope.fromError(error).code).toBe("auth.invalid_credentials");
    expect(ctx.service.refreshCalls()).toHaveLength(0);
    expect(await ctx.tokens.readAccessToken()).toBe("access-1");
    expect(ctx.session.state).toBe("authenticated");
  });

  test("no refresh token: no refresh sent, tokens cleared, session ended, caller gets its 401", async () => {
    // Written straight to the device store, because saveTokens takes a pair and this case needs an
    // access token alone.
    ctx.device.store.set(SecureKeys.accessToken, "access-1");
    const error = await failureOf(ctx.dio.get("/protected"));
    expect(error.response?.status).toBe(401);
    expect(ctx.service.refreshCalls()).toHaveLength(0);
    expect(ctx.device.store.size).toBe(0);
    expect(ctx.session.state).toBe("unauthenticated");
  });

  test("a replay answered 401: no second refresh, tokens cleared, the first failure returned", async () => {
    await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
    const error = await failureOf(ctx.dio.get("/always-401"));
    expect(error.response?.status).toBe(401);
    // Shows which failure came back: the replay carried access-2, so access-1 identifies the
    // original request. The replay has its own headers object and leaves these unchanged.
    expect(error.config?.headers.Authorization).toBe("Bearer access-1");
    expect(ctx.service.refreshCalls()).toHaveLength(1);
    // The first attempt and one replay. The replay is marked, so its 401 doesn't lead to another
    // refresh.
    expect(ctx.service.log.filter((e) => e.path === "/api/v1/always-401")).toHaveLength(2);
    expect(ctx.device.store.size).toBe(0);
    expect(ctx.session.state).toBe("unauthenticated");
    expect(ctx.expiries()).toBe(1);
  });

  // All of these come with status 200, so it is the check of the body that rejects them: both
  // tokens have to be present and be strings.
  test.each([
    ["no data", { success: true }],
    ["no access token", { success: true, data: { refresh_token: "refresh-2" } }],
    ["a number for a token", { success: true, data: { access_token: 7, refresh_token: "r" } }],
    ["not an object", "ok"],
  ])("a refresh reply with %s is a failed refresh", async (_name, reply) => {
    await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
    ctx.service.refreshReply = () => reply;
    const error = await failureOf(ctx.dio.get("/protected"));
    expect(error.response?.status).toBe(401);
    expect(ctx.device.store.size).toBe(0);
    expect(ctx.session.state).toBe("unauthenticated");
  });

  test("a refused refresh: every waiting caller gets its own 401", async () => {
    // The service refuses refresh-0, so the refresh itself is answered with a 401.
    await ctx.tokens.saveTokens("access-1", "refresh-0", "otp");
    ctx.service.barrier = 2;
    const errors = await Promise.all(
      ["1", "2"].map((n) => failureOf(ctx.dio.get("/protected", { params: { n } }))),
    );
    // The refresh outcome is shared, but the error isn't: each caller gets the failure of its own
    // request, told apart by n.
    expect(errors.map((e) => e.config?.params.n)).toEqual(["1", "2"]);
    expect(errors.map((e) => e.response?.status)).toEqual([401, 401]);
    expect(ctx.service.refreshCalls()).toHaveLength(1);
    expect(ctx.session.state).toBe("unauthenticated");
  });

  // The new pair is stored before the replay goes out. A replay failure other than a 401 says
  // nothing against the token, so the pair and the session stay.
  test.each([
    ["a 500", "broken", { code: "server.error", status: 500 }],
    ["a 404", "missing", { code: "case.not_found", status: 404 }],
    ["a dropped connection", "drop", { code: "network.unreachable" }],
  ])(
    "a replay that fails with %s keeps the new tokens and passes its own failure on",
    async (_name, how, envelope) => {
      await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
      const error = await failureOf(ctx.dio.get(`/replay-fails/${how}`));
      expect(Envelope.fromError(error)).toMatchObject(envelope);
      // access-2 in the failed config proves that the error is the replay's, not the first 401.
      expect(error.config?.headers.Authorization).toBe("Bearer access-2");
      expect(await ctx.tokens.readAccessToken()).toBe("access-2");
      expect(await ctx.tokens.readRefreshToken()).toBe("refresh-2");
      expect(ctx.session.state).toBe("authenticated");
      expect(ctx.expiries()).toBe(0);
    },
  );

  // Only a 401 starts a refresh. The HTML body of /broken holds no error code, so "server.error"
  // follows from the status.
  test.each([
    ["/forbidden", 403, "case.access_denied"],
    ["/broken", 500, "server.error"],
  ])("%s is passed on unchanged, without a refresh", async (path, status, code) => {
    await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
    const error = await failureOf(ctx.dio.get(path));
    expect(error.response?.status).toBe(status);
    expect(Envelope.fromError(error)).toMatchObject({ code, status });
    expect(ctx.service.refreshCalls()).toHaveLength(0);
    expect(ctx.session.state).toBe("authenticated");
  });

  /** A request answered 401 whose refresh has reached the service and waits for `release`. */
  async function requestWithRefreshHeld() {
    await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
    let release: () => void = () => {};
    // Has to be replaced before the request is sent, since the refresh route reads the gate as it
    // arrives there.
    ctx.service.refreshGate = new Promise((r) => {
      release = r;
    });
    const pending = failureOf(ctx.dio.get("/protected"));
    // Once the refresh has arrived, the client has already noted its session count and read
    // refresh-1. What a test changes from here on happens during the refresh.
    await ctx.service.refreshArrived;
    // Returned inside an object on purpose: an async function that returns the bare promise would
    // wait for it, and the gate could then not be opened.
    return { pending, release };
  }

  test("a sign-out while the refresh runs: its tokens are not written", async () => {
    const { pending, release } = await requestWithRefreshHeld();
    await ctx.tokens.clear();
    // The session end raises the client's count, so the refresh reply, though valid, is taken as
    // outdated and dropped.
    ctx.session.expire();
    release();
    const error = await pending;
    expect(error.response?.status).toBe(401);
    expect(ctx.device.store.size).toBe(0);
    expect(ctx.session.state).toBe("unauthenticated");
  });

  test("a sign-in while a stale refresh runs keeps the new session", async () => {
    const { pending, release } = await requestWithRefreshHeld();
    await ctx.tokens.clear();
    ctx.session.expire();
    // The store now holds refresh-9 while the refresh was sent with refresh-1. The outdated
    // outcome must neither overwrite this pair nor clear it.
    await ctx.tokens.saveTokens("access-9", "refresh-9", "otp");
    ctx.session.markAuthenticated();
    release();
    await pending;
    expect(await ctx.tokens.readAccessToken()).toBe("access-9");
    expect(await ctx.tokens.readRefreshToken()).toBe("refresh-9");
    expect(ctx.session.state).toBe("authenticated");
    // The expiry above was the test's own; the client asked for none.
    expect(ctx.expiries()).toBe(0);
  });

  test("tokens cleared without a session change still stop the refresh from writing", async () => {
    const { pending, release } = await requestWithRefreshHeld();
    // The session count doesn't change here. The refresh is dropped because the stored refresh
    // token no longer equals the one that was sent.
    await ctx.tokens.clear();
    release();
    await pending;
    expect(ctx.device.store.size).toBe(0);
  });
});

describe("DioClient time-outs and connections", () => {
  test("a reply slower than the time-out fails as network.timeout", async () => {
    const { dio } = await setUp({ timeoutMs: 100 });
    const error = await failureOf(dio.get("/slow"));
    // No reply arrived, so there is no HTTP status to report.
    expect(Envelope.fromError(error)).toMatchObject({ code: "network.timeout", status: undefined });
  });

  test("a refresh slower than the time-out is a failed refresh", async () => {
    const ctx = await setUp({ timeoutMs: 150 });
    await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
    // The gate outlasts the 150 ms limit, which applies to the refresh client too. The tokens and
    // session haven't changed meanwhile, so this counts as a failure and ends the session.
    ctx.service.refreshGate = new Promise((r) => setTimeout(r, 600));
    const error = await failureOf(ctx.dio.get("/protected"));
    expect(error.response?.status).toBe(401);
    expect(ctx.device.store.size).toBe(0);
    expect(ctx.session.state).toBe("unauthenticated");
  });

  test("a replay that times out keeps the session and fails as network.timeout", async () => {
    const ctx = await setUp({ timeoutMs: 200 });
    await ctx.tokens.saveTokens("access-1", "refresh-1", "otp");
    // The first request, the refresh and the replay each have their own 200 ms; only the replay,
    // at 600 ms, exceeds it. It has no 401 reply, so the session survives.
    const error = await failureOf(ctx.dio.get("/replay-fails/slow"));
    expect(Envelope.fromError(error)).toMatchObject({ code: "network.timeout" });
    expect(await ctx.tokens.readAccessToken()).toBe("access-2");
    expect(ctx.session.state).toBe("authenticated");
  });

  test("a refused connection fails as network.unreachable", async () => {
    // Opening and closing a server yields a port on which nothing listens any more.
    const closed = await listen(new Hono());
    await closed.close();
    const { dio } = await setUp({ baseURL: `${closed.url}/api/v1` });
    const error = await failureOf(dio.get("/echo"));
    expect(Envelope.fromError(error)).toMatchObject({ code: "network.unreachable" });
  });
});

describe("dioProvider", () => {
  afterEach(() => {
    // The stubbed base URL would otherwise reach later tests.
    vi.unstubAllEnvs();
  });

  test("a failed refresh clears the stored tokens and ends the scope's session", async () => {
    const { app } = createService();
    running = await listen(app);
    // The client is built on the first read of its atom, so the environment and the platform are
    // set up before that read.
    vi.stubEnv("VITE_API_BASE_URL", running.url);
    const { platform, device } = createFakePlatform();
    setPlatformForTests(platform);
    // With no refresh token stored, the refresh fails without a request being sent.
    device.store.set(SecureKeys.accessToken, "access-1");
    const store = createStore();
    store.get(sessionControllerProvider).markAuthenticated();
    const dio = store.get(dioProvider);
    // The main client is the one inside the store's DioClient, not a second instance without its
    // interceptors.
    expect(dio).toBe(store.get(dioClientProvider).dio);
    expect(dio.defaults.baseURL).toBe(`${running.url}/api/v1`);
    const error = await failureOf(dio.get("/protected"));
    expect(error.response?.status).toBe(401);
    expect(device.store.size).toBe(0);
    expect(store.get(sessionControllerProvider).state).toBe("unauthenticated");
  });
});
