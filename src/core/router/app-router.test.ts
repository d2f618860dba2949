/*
 * Drives a real AppRouter over a real SessionController and HistorySync, with an in-memory window
 * in place of the browser's, and reads the outcome from router snapshots and history entries.
 * setUp builds and starts these parts and leaves them in `current`, where settle finds the router.
 * Navigations queue as promises while page transitions and traversals run on timers, so a test
 * usually acts, awaits settle under fake timers and then asserts. Tests that look at a
 * half-finished transition await the router's settled() alone, which applies the navigation
 * without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SessionController } from "../auth/session-controller";
import { AppRouter, type PageEntry } from "./app-router";
import { pushBackHandler } from "./back-dispatcher";
import { HistorySync, type HistoryWindow } from "./history-sync";
import { matchRoute, type RouteDef } from "./match-route";
import { testRoutes } from "./testing/routes-test-kit";

/** A browser history in memory: traversals report back asynchronously, as browsers do. */
class MemoryWindow implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  private readonly listeners = new Set<(e: PopStateEvent) => void>();

  constructor(url: string) {
    this.entries = [{ state: null, url }];
  }

  get urls() {
    return this.entries.map((e) => e.url);
  }

  history = {
    // Reads as null whatever the current entry is; the state stored with an entry comes back
    // through the popstate event instead.
    get state(): unknown {
      return null;
    },
    pushState: (state: unknown, _u: string, url?: string) => {
      // A push drops everything ahead of the current entry, as in a browser: with three entries
      // and index 0, one is left and the push makes it two.
      this.entries.splice(this.index + 1);
      this.entries.push({ state, url: url ?? this.current.url });
      this.index += 1;
    },
    replaceState: (state: unknown, _u: string, url?: string) => {
      this.entries[this.index] = { state, url: url ?? this.current.url };
    },
    go: (delta: number) => {
      const target = this.index + delta;
      // A step past either end does nothing and raises no event.
      if (target < 0 || target >= this.entries.length) return;
      // The index moves only when this timer fires, so a test has to advance the clock before it
      // reads `index` or expects the router to react.
      setTimeout(() => {
        // Moved before the listeners run, so that one reading `location` sees the entry arrived at
        // and not the one left.
        this.index = target;
        for (const l of this.listeners) l({ state: this.current.state } as PopStateEvent);
      }, 0);
    },
  };

  get current() {
    return this.entries[this.index] as { state: unknown; url: string };
  }

  get location() {
    // Entries hold bare paths, which URL parses only against a base; the host is never read.
    const url = new URL(this.current.url, "http://app");
    return { pathname: url.pathname, search: url.search };
  }

  addEventListener(_t: "popstate", l: (e: PopStateEvent) => void) {
    this.listeners.add(l);
  }

  removeEventListener(_t: "popstate", l: (e: PopStateEvent) => void) {
    this.listeners.delete(l);
  }
}

interface Setup {
  router: AppRouter;
  session: SessionController;
  win: MemoryWindow;
  onboardingSeen: { value: boolean };
}

/**
 * The setup of the running test, kept here so that settle needs no router passed in; cleared after
 * each test.
 */
let current: Setup | null = null;

function setUp(
  initialUrl = "/",
  status: "unknown" | "authenticated" | "unauthenticated" = "authenticated",
  routes: readonly RouteDef[] = testRoutes,
): Setup {
  // The status is set before the router exists, so its first redirect check already sees it. For
  // "unknown" neither call is made and the controller keeps its initial state.
  const session = new SessionController();
  if (status === "authenticated") session.markAuthenticated();
  if (status === "unauthenticated") session.expire();
  const win = new MemoryWindow(initialUrl);
  // An object rather than a plain boolean, so that a test can flip the flag after setup and the
  // router's callback reads the new value.
  const onboardingSeen = { value: true };
  const router = new AppRouter({
    routes,
    session,
    hasSeenOnboarding: async () => onboardingSeen.value,
    initialUrl,
    history: new HistorySync(win),
  });
  // The constructor has only queued its first redirect check, so the history starts on the initial
  // page and follows any redirect later.
  router.start();
  current = { router, session, win, onboardingSeen };
  return current;
}

/** Lets queued navigations, timers and traversals run. */
async function settle(ms = 1000) {
  // A finished navigation can start timers, and a timer such as a traversal's can queue another
  // navigation, so the two are drained in turns: by default five rounds of 200 ms. The wait after
  // the loop covers what the last round queued.
  for (let i = 0; i < 5; i++) {
    await current?.router.settled();
    await vi.advanceTimersByTimeAsync(ms / 5);
  }
  await current?.router.settled();
}

function paths(router: AppRouter) {
  return router.getSnapshot().stack.map((e) => e.path || "(page)");
}

function top(router: AppRouter): PageEntry {
  // The cast relies on a stack that is never empty: a pop is refused when one page is left, and go
  // puts a new page in place of those it removes.
  return router.getSnapshot().stack.at(-1) as PageEntry;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  current = null;
});

describe("start", () => {
  // The status stays unknown, so only the router's own rules apply: "/" becomes the splash page,
  // "/home" follows its route's redirect, and the query is cut because `location` holds the path
  // alone.
  test.each([
    ["/", "/splash"],
    ["/home", "/home/dashboard"],
    ["/home/cases/c1?x=1", "/home/cases/c1"],
  ])("opened at %s starts on %s", async (url, path) => {
    const { router } = setUp(url, "unknown");
    await settle();
    expect(router.getSnapshot().location).toBe(path);
  });

  test("unknown never redirects; the check's end does", async () => {
    const { router, session } = setUp("/home/cases/c1", "unknown");
    await settle();
    expect(paths(router)).toEqual(["/home/cases/c1"]);
    session.expire();
    await settle();
    expect(paths(router)).toEqual(["/login"]);
  });

  test("signed in on /login goes to onboarding until the flag, then to the dashboard", async () => {
    const { router, session, onboardingSeen } = setUp("/login", "unknown");
    onboardingSeen.value = false;
    session.markAuthenticated();
    await settle();
    expect(router.getSnapshot().location).toBe("/onboarding");
    onboardingSeen.value = true;
    // Flipping the flag moves nothing by itself; it is read only while a redirect is being
    // decided, so a navigation has to follow.
    router.navigator.go("/login");
    await settle();
    expect(router.getSnapshot().location).toBe("/home/dashboard");
  });
});

describe("page stack", () => {
  test("push hands the popped result to the pusher; covered pages stay on the stack", async () => {
    const { router, win } = setUp("/home/dashboard");
    const result = router.navigator.push<string>("/home/clients");
    await settle();
    const detail = router.navigator.push("/home/clients/k1", { from: "list" });
    await settle();
    expect(paths(router)).toEqual(["/home/dashboard", "/home/clients", "/home/clients/k1"]);
    expect(top(router).extra).toEqual({ from: "list" });
    expect(win.urls).toEqual(["/home/dashboard", "/home/clients", "/home/clients/k1"]);
    // A pop is applied at once, outside the queue, so the pusher's promise can be awaited without
    // advancing any timer.
    router.navigator.pop();
    await expect(detail).resolves.toBeUndefined();
    router.navigator.pop("picked");
    await expect(result).resolves.toBe("picked");
    await settle();
    expect(paths(router)).toEqual(["/home/dashboard"]);
    // The second pop came before the first step back had landed, since traversals wait for a
    // timer; index 0 shows that neither step was lost.
    expect(win.index).toBe(0);
    expect(router.navigator.canPop()).toBe(false);
  });

  test("a page without a path keeps the location and the URL beneath it", async () => {
    const { router, win } = setUp("/home/cases/c1");
    const done = router.navigator.pushPage<number>(() => null);
    await settle();
    expect(paths(router)).toEqual(["/home/cases/c1", "(page)"]);
    expect(router.getSnapshot().location).toBe("/home/cases/c1");
    // The page gets a history entry of its own with the same URL, which gives the browser's back a
    // step that closes it.
    expect(win.urls).toEqual(["/home/cases/c1", "/home/cases/c1"]);
    router.navigator.pop(3);
    await expect(done).resolves.toBe(3);
  });

  test("go replaces the whole stack; pages it removed answer undefined", async () => {
    const { router, win } = setUp("/home/dashboard");
    const a = router.navigator.push("/home/clients");
    const b = router.navigator.pushPage(() => null);
    await settle();
    router.navigator.go("/home/settings");
    await settle();
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(paths(router)).toEqual(["/home/settings"]);
    // The two pushes had moved the history to index 2; go rewinds it to the first entry and gives
    // that one the new URL.
    expect(win.index).toBe(0);
    expect(win.current.url).toBe("/home/settings");
  });

  test("replace swaps the top page; the pusher gets the replacement's result", async () => {
    const { router, win } = setUp("/home/dashboard");
    const result = router.navigator.push("/home/clients/new");
    await settle();
    // The waiting promise moves from the old page's key to the new one's, so `result` stays
    // pending here until the replacement is popped.
    router.navigator.replace("/home/clients/k9");
    await settle();
    expect(paths(router)).toEqual(["/home/dashboard", "/home/clients/k9"]);
    expect(win.urls).toEqual(["/home/dashboard", "/home/clients/k9"]);
    router.navigator.pop("done");
    await expect(result).resolves.toBe("done");
  });

  test("pushing /home opens the dashboard tab", async () => {
    const { router } = setUp("/home/clients");
    // Not awaited, because a push answers only when its page leaves the stack, and this page
    // stays.
    void router.navigator.push("/home");
    await settle();
    expect(top(router).shell).not.toBeNull();
    expect(router.getSnapshot().location).toBe("/home/dashboard");
  });

  test("a screen whose code fails to load still opens, and development builds log why", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("offline");
    // Borrows the rest of a working route, so that the rejected preload is what sets this page
    // apart. The router catches that rejection, reports it and pushes the page anyway.
    const broken: RouteDef = {
      ...(testRoutes.find((r) => r.path === "/home/clients") as RouteDef),
      path: "/home/broken",
      screen: { preload: () => Promise.reject(failure), render: () => null },
    };
    const { router } = setUp("/home/dashboard", "authenticated", [...testRoutes, broken]);
    void router.navigator.push("/home/broken");
    await settle();
    expect(paths(router)).toEqual(["/home/dashboard", "/home/broken"]);
    expect(logged).toHaveBeenCalledWith("the screen of /home/broken failed to load", failure);
    logged.mockRestore();
  });

  test("a signed-out push of a private page ends on /login alone", async () => {
    const { router } = setUp("/register", "unauthenticated");
    await expect(
      (async () => {
        // A redirected push opens no page of its own, so its promise answers undefined just before
        // /login takes over the stack, with no pop needed.
        const r = router.navigator.push("/home/cases/c1");
        await settle();
        return r;
      })(),
    ).resolves.toBeUndefined();
    expect(paths(router)).toEqual(["/login"]);
  });

  test("a non-administrator pushing an administrator's page lands on the dashboard", async () => {
    // setUp passes no `isAdmin`, and the router then answers false for everyone.
    const { router } = setUp("/home/more");
    const result = router.navigator.push("/home/admin");
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(paths(router)).toEqual(["/home/dashboard"]);
  });

  test("expiry on a deep page moves to /login; a second expiry changes nothing", async () => {
    const { router, session } = setUp("/home/dashboard");
    void router.navigator.push("/home/cases/c1");
    await settle();
    session.expire();
    await settle();
    expect(paths(router)).toEqual(["/login"]);
    const before = router.getSnapshot();
    session.expire();
    await settle();
    // Compares the stack array by identity: the session's listener may publish a new snapshot
    // object, but the repeated check finds /login already current and leaves the stack alone.
    expect(router.getSnapshot().stack).toBe(before.stack);
  });

  test("a pushed page comes in over the one beneath, which then hides", async () => {
    const { router } = setUp("/home/dashboard");
    void router.navigator.push("/home/clients");
    // Waits for the queue only, so the clock stands still and the page is caught while still
    // coming in.
    await router.settled();
    expect(top(router).phase).toBe("entering");
    await vi.advanceTimersByTimeAsync(300);
    expect(top(router).phase).toBe("shown");
    router.navigator.pop();
    // The popped page moves to `leaving` at once and stays there until its exit timer fires.
    expect(router.getSnapshot().leaving.map((e) => e.path)).toEqual(["/home/clients"]);
    await vi.advanceTimersByTimeAsync(220);
    expect(router.getSnapshot().leaving).toEqual([]);
  });
});

describe("tabs", () => {
  test("switching tabs keeps the visited tabs and fades in 220 ms", async () => {
    const { router } = setUp("/home/dashboard");
    const shellKey = top(router).key;
    const dashboardTab = top(router).shell?.activeKey;
    router.navigator.go("/home/ai");
    await router.settled();
    const shell = top(router).shell;
    // Both tabs live in one shell entry, which keeps its key; only its list of tabs and the active
    // one change.
    expect(top(router).key).toBe(shellKey);
    expect(shell?.tabs.map((t) => t.match.path)).toEqual(["/home/dashboard", "/home/ai"]);
    expect(shell?.fadingFromKey).toBe(dashboardTab);
    await vi.advanceTimersByTimeAsync(220);
    expect(top(router).shell?.fadingFromKey).toBeNull();
    router.navigator.go("/home/dashboard");
    await settle();
    // The first tab was kept with its key, and neither visit passed an extra, so returning finds
    // it instead of making a new one.
    expect(top(router).shell?.activeKey).toBe(dashboardTab);
  });

  test.each([
    [
      "a tab switch's fade ending",
      async (router: AppRouter) => {
        router.navigator.go("/home/ai");
        // Leaves the fade's timer pending, so the change that ends it arrives later, during
        // settle, with earlier snapshots already recorded.
        await router.settled();
      },
    ],
    ["a tab prepared unseen", async (router: AppRouter) => router.prepareTab("/home/ai")],
    [
      "a pushed page ending its entry",
      async (router: AppRouter) => {
        void router.navigator.push("/home/clients");
        await router.settled();
      },
    ],
  ])("%s leaves every earlier snapshot as it was", async (_name, change) => {
    const { router } = setUp("/home/dashboard");
    await settle();
    const seen: { snapshot: ReturnType<AppRouter["getSnapshot"]>; copy: string }[] = [];
    const keep = () => {
      const snapshot = router.getSnapshot();
      // The text fixes the content at this moment. An array or entry changed in place afterwards
      // would make the same snapshot serialize differently in the final loop.
      seen.push({ snapshot, copy: JSON.stringify(snapshot) });
    };
    keep();
    const stop = router.subscribe(keep);
    await change(router);
    await settle();
    stop();
    // Without a published change the loop would compare just the first snapshot and prove nothing.
    expect(seen.length).toBeGreaterThan(1);
    for (const { snapshot, copy } of seen) expect(JSON.stringify(snapshot)).toBe(copy);
  });

  test("a tab handed a new extra starts afresh", async () => {
    const { router } = setUp("/home/documents");
    const first = top(router).shell?.activeKey;
    // Extras are compared by identity, so a newly built object counts as new even when its content
    // is equal; the tab's entry is then replaced under a new key.
    router.navigator.go("/home/documents", { caseId: "c1" });
    await settle();
    const tab = top(router).shell?.tabs.find((t) => t.key === top(router).shell?.activeKey);
    expect(tab?.key).not.toBe(first);
    expect(tab?.extra).toEqual({ caseId: "c1" });
  });

  test("a tab path pushed from a full page opens a shell of its own above it", async () => {
    const { router } = setUp("/home/dashboard");
    void router.navigator.push("/home/cases/c1");
    await settle();
    void router.navigator.push("/home/documents", { caseId: "c1", caseTitle: "t" });
    await settle();
    expect(paths(router)).toEqual(["/home/dashboard", "/home/cases/c1", "/home/documents"]);
    router.navigator.go("/home/more");
    await settle();
    expect(paths(router)).toEqual(["/home/more"]);
    // The bottom shell survives with its own tabs and gains this one; the documents tab belonged
    // to the upper shell and went with it.
    expect(top(router).shell?.tabs.map((t) => t.match.path)).toEqual([
      "/home/dashboard",
      "/home/more",
    ]);
  });
});

describe("browser back and forward", () => {
  test("back pops the top page; forward brings it back", async () => {
    const { router, win } = setUp("/home/dashboard");
    const result = router.navigator.push("/home/clients", { q: 1 });
    await settle();
    win.history.go(-1);
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(paths(router)).toEqual(["/home/dashboard"]);
    // The router remembers what was popped at each stack index, extra included, and pushes it
    // again under its old key. The first push's promise has already been answered, so nobody waits
    // for this page's result.
    win.history.go(1);
    await settle();
    expect(paths(router)).toEqual(["/home/dashboard", "/home/clients"]);
    expect(top(router).extra).toEqual({ q: 1 });
  });

  test("back closes a page without a path", async () => {
    const { router, win } = setUp("/home/cases/c1");
    void router.navigator.pushPage(() => null);
    await settle();
    win.history.go(-1);
    await settle();
    expect(paths(router)).toEqual(["/home/cases/c1"]);
  });

  test("back asks the leave guard; refused, the page and its history entry stay", async () => {
    const { router, win } = setUp("/home/dashboard");
    void router.navigator.push("/home/clients/new");
    await settle();
    let answer = false;
    const asked: number[] = [];
    router.setLeaveGuard(top(router).key, () => {
      asked.push(1);
      return answer;
    });
    win.history.go(-1);
    await settle();
    expect(asked).toHaveLength(1);
    expect(paths(router)).toEqual(["/home/dashboard", "/home/clients/new"]);
    // The browser has already stepped back to index 0 when the router hears of it, so index 1 here
    // means the router moved it forward again.
    expect(win.index).toBe(1);
    answer = true;
    // This time the history goes from 1 to 0, is returned to 1 while the guard is asked, and drops
    // to 0 again with the pop.
    win.history.go(-1);
    await settle();
    expect(paths(router)).toEqual(["/home/dashboard"]);
    expect(win.index).toBe(0);
  });

  test("back closes an open overlay before any page", async () => {
    const { router, win } = setUp("/home/dashboard");
    void router.navigator.push("/home/clients");
    await settle();
    let closed = 0;
    // Overlay handlers are shared by the whole module, not held per router, so one left registered
    // would swallow the back steps of later tests.
    const remove = pushBackHandler(() => {
      closed += 1;
      remove();
    });
    win.history.go(-1);
    await settle();
    expect(closed).toBe(1);
    expect(paths(router)).toEqual(["/home/dashboard", "/home/clients"]);
    expect(win.index).toBe(1);
  });

  test("after go, forward leads nowhere", async () => {
    const { router, win } = setUp("/home/dashboard");
    void router.navigator.push("/home/clients");
    await settle();
    router.navigator.go("/home/settings");
    await settle();
    // go cleared the pages remembered for forward, so whatever the browser may still hold ahead
    // has no page to bring back.
    win.history.go(1);
    await settle();
    expect(paths(router)).toEqual(["/home/settings"]);
    expect(win.index).toBe(0);
  });

  test("maybePop refuses while the guard says no", async () => {
    const { router } = setUp("/home/dashboard");
    void router.navigator.push("/home/cases/new");
    await settle();
    // The guard may answer with a promise; maybePop awaits it and pops only if the same page is
    // still on top.
    router.setLeaveGuard(top(router).key, async () => false);
    expect(await router.navigator.maybePop()).toBe(false);
    router.setLeaveGuard(top(router).key, null);
    expect(await router.navigator.maybePop()).toBe(true);
  });

  test("prefetch loads a page's code and renders it unseen; going there shows that page", async () => {
    const { router } = setUp("/splash", "unknown");
    const screen = matchRoute("/login", testRoutes)?.route.screen;
    const preload = vi.spyOn(screen as NonNullable<typeof screen>, "preload");
    router.navigator.prefetch("/login");
    // Checked without waiting, because prefetch asks for the code in the same call; only rendering
    // the page unseen comes later.
    expect(preload).toHaveBeenCalledTimes(1);
    await settle();
    expect(paths(router)).toEqual(["/splash"]);
    const prepared = router.getSnapshot().prepared;
    expect(prepared?.path).toBe("/login");
    router.navigator.go("/login");
    await settle();
    expect(paths(router)).toEqual(["/login"]);
    // The navigation takes over the prepared page's key, so the page already rendered unseen is
    // the one shown.
    expect(top(router).key).toBe(prepared?.key);
    expect(router.getSnapshot().prepared).toBeNull();
  });

  // Any page put on the stack empties the prepared slot, and its key is reused only for the same
  // URL without an extra. The third case has the right URL, but its `{ x: 1 }` rules the page out.
  test.each([
    ["going elsewhere", (r: AppRouter) => r.navigator.go("/otp")],
    ["pushing another page", (r: AppRouter) => void r.navigator.push("/register")],
    ["going there with an extra value", (r: AppRouter) => r.navigator.go("/login", { x: 1 })],
  ])("a prepared page is dropped by %s", async (_, move) => {
    const { router } = setUp("/splash", "unauthenticated");
    router.navigator.prefetch("/login");
    await settle();
    const prepared = router.getSnapshot().prepared;
    move(router);
    await settle();
    expect(router.getSnapshot().prepared).toBeNull();
    expect(router.getSnapshot().stack.map((e) => e.key)).not.toContain(prepared?.key);
  });

  // The code is still loaded, but no page is prepared for a URL already on top or for one in the
  // shell; unseen tabs go through prepareTab instead.
  test("prefetch of the page shown or of a tab renders nothing", async () => {
    const { router } = setUp("/home/dashboard");
    router.navigator.prefetch("/home/dashboard");
    router.navigator.prefetch("/home/cases");
    await settle();
    expect(router.getSnapshot().prepared).toBeNull();
  });
});
