/*
 * Drives the app in a browser page and checks where a path ends, what a page keeps while another
 * covers it, and how pages move in and out. Each test takes a page from `phoneWith`, which plants
 * a fake device before the app starts, and then goes to a path by a full load or by the app's own
 * router. What a test expects depends on the seed: no store means signed out, the sample tokens
 * mean signed in, and `failStore` leaves the session check open. Timing tests hold the page's
 * clock and move it by hand, so a wait that depends on a timer needs a `runFor` first. Tests read
 * results from the DOM marks `data-page`, `data-top`, `data-screen` and `data-placeholder`, and
 * from the URL.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { placeholderTitles } from "../src/app/placeholder-names";
import type { FakeDeviceSeed } from "../src/core/platform/fake-platform";
import { SecureKeys } from "../src/core/storage/secure-keys";
import { formatMobileNumber } from "../src/core/utils/format-mobile-number";
import { appShellTabs as localTabs } from "../src/shared/widgets/app-shell";
import { plain, setUpStage } from "./testing/harness";
import { signInByApi } from "./testing/sign-in";

/**
 * Shared by the tests below: it opens phones, and its `control` makes the service slow or faulty.
 */
const stage = setUpStage();

/**
 * The two token values are markers, not credentials: `phoneWith` recognises "access" and puts the
 * tokens of a real session in their place. The onboarding flag is left out, so a store made from
 * this alone is sent to onboarding.
 */
const signedIn = {
  [SecureKeys.accessToken]: "access",
  [SecureKeys.refreshToken]: "refresh",
  [SecureKeys.signInComplete]: "true",
};
/**
 * For tests that need the tabs: without this flag `/login` leads to onboarding instead of the
 * dashboard.
 */
const onboarded = { ...signedIn, [SecureKeys.onboardingSeen]: "true" };

/** Stops the page's clock: timers wait for `runFor`, so a page keeps its animation while we look. */
async function holdClock(page: Page) {
  // The clock has to be installed before it can be paused. Call this before `open` when timers
  // from the app's start matter, as for the splash, and after it when the start should run in real
  // time.
  await page.clock.install();
  // The installed clock keeps running until the pause, and it can't be paused at a moment already
  // behind it, so the target lies one second ahead.
  await page.clock.pauseAt(Date.now() + 1_000);
}

/**
 * A phone whose fake device holds `seed` from the first line of the app on. A store with the
 * sample tokens gets a real session instead: the shell's tabs ask the service for their lists.
 */
async function phoneWith(seed: FakeDeviceSeed = {}): Promise<Page> {
  let store = seed.store;
  // Only the access token decides. A seed without a store, or with another token, goes to the page
  // as given and no sign-in takes place.
  if (store?.[SecureKeys.accessToken] === signedIn[SecureKeys.accessToken]) {
    const session = await signInByApi(stage);
    // The spread comes first so that the real tokens replace the markers while flags such as
    // `onboardingSeen` stay. A new object also leaves the shared constants as they were for the
    // next test.
    store = {
      ...store,
      [SecureKeys.accessToken]: session.accessToken,
      [SecureKeys.refreshToken]: session.refreshToken,
    };
  }
  const page = await stage.phone();
  // An init script runs before the page's own scripts and again at each load. It must therefore be
  // added before the first `goto`, and a second `open` on the same page plants the same seed
  // again.
  await page.addInitScript(
    (s) => {
      window.__tarvandSeed = s;
    },
    { ...seed, store },
  );
  return page;
}

/**
 * Loads `path` from scratch and returns once the session is known, signed in or not. A redirect
 * may still follow, so callers wait for a screen before they read the path. With `failStore` the
 * session stays unknown and this would time out; those tests call `goto` themselves.
 */
async function open(page: Page, path: string) {
  await page.goto(path);
  await page.waitForSelector("[data-session]:not([data-session='unknown'])");
}

/** A placeholder, or the built screen that took its place. */
const shown = (name: keyof typeof placeholderTitles) =>
  `[data-page][data-top] :is([data-placeholder="${name}"], [data-screen="${name}"])`;

/**
 * Covered pages stay in the DOM with their headings, hence the limit to the visible top page. If
 * that page has several headings, the last one counts.
 */
async function title(page: Page): Promise<string> {
  return plain(await page.locator("[data-page][data-top]:visible h1").last().innerText());
}

/**
 * Navigates inside the running app, without a reload, so pages already open keep their DOM. `void`
 * drops the result of the push, so this returns before the new page has settled and callers wait
 * for its screen. `extra` crosses into the browser and must be serialisable.
 */
async function push(page: Page, path: string, extra?: unknown) {
  await page.evaluate(
    ([p, e]) => {
      void window.__tarvandRouter?.navigator.push(p as string, e);
    },
    [path, extra] as const,
  );
}

/**
 * Opens `path` and adds a note field to its page: the field survives only if the page itself
 * (its DOM, not a copy) does. Placeholders have no fields of their own.
 */
async function openWithNote(page: Page, path: string, name: keyof typeof placeholderTitles) {
  await open(page, path);
  await page.waitForSelector(shown(name));
  await page.evaluate((n) => {
    const field = document.createElement("input");
    field.id = "note";
    // The field goes inside the screen's own element, so it disappears if that element is ever
    // rebuilt.
    document.querySelector(`:is([data-placeholder="${n}"], [data-screen="${n}"])`)?.append(field);
  }, name);
  // A locator looks the field up anew at each use. After a navigation it finds the old field with
  // its text, or nothing if the page was built again.
  return page.locator("#note");
}

/**
 * Query and hash are left out, so expectations name the bare path.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

describe("signed out", () => {
  test.each(["/home/cases/x", "/onboarding", "/home", "/home/settings"])(
    "%s lands on /login",
    async (path) => {
      const page = await phoneWith();
      await open(page, path);
      await page.waitForSelector(shown("LoginScreen"));
      expect(pathOf(page)).toBe("/login");
    },
  );

  test.each([
    ["/otp", "OtpScreen"],
    ["/register", "RegisterScreen"],
  ] as const)("%s stays", async (path, name) => {
    const page = await phoneWith();
    await open(page, path);
    await page.waitForSelector(shown(name));
    expect(pathOf(page)).toBe(path);
  });

  test("the splash moves on to /login after its intro and pause", async () => {
    const page = await phoneWith();
    // Held before the load, so the splash's timers start on the held clock and its length can be
    // measured.
    await holdClock(page);
    await open(page, "/");
    expect(pathOf(page)).toBe("/splash");
    // After 2,800 ms the splash must still be there; 60 ms later, at 2,860, it must have moved on.
    // The two checks pin the change to that narrow window.
    await page.clock.runFor(2_600 + 200);
    expect(pathOf(page)).toBe("/splash");
    await page.clock.runFor(60);
    await page.waitForURL("**/login");
    // The login page comes in with a 600 ms fade on the held clock; 1,000 ms covers it.
    await page.clock.runFor(1_000);
    await page.waitForSelector(shown("LoginScreen"));
  });
});

describe("signed in", () => {
  test("the splash, then past /login to the dashboard tab", async () => {
    const page = await phoneWith({ store: onboarded });
    await holdClock(page);
    await open(page, "/");
    // The same 2,800 + 60 ms as in the signed-out test, this time in one step.
    await page.clock.runFor(2_860);
    await page.waitForURL("**/home/dashboard");
    await page.clock.runFor(1_000);
    await page.waitForSelector(shown("DashboardScreen"));
    for (const tab of localTabs) {
      // Exactly one button for each label: 0 would mean a missing tab, 2 a second tab bar.
      await expect(
        page.getByRole("button", { name: tab.label, exact: true }).count(),
      ).resolves.toBe(1);
    }
  });

  test("/login goes to onboarding until it has been seen", async () => {
    const page = await phoneWith({ store: signedIn });
    await open(page, "/login");
    await page.waitForURL("**/onboarding");
    await page.waitForSelector(shown("OnboardingScreen"));
  });

  test("/home opens the dashboard tab", async () => {
    const page = await phoneWith({ store: onboarded });
    await open(page, "/home");
    await page.waitForSelector(shown("DashboardScreen"));
    expect(pathOf(page)).toBe("/home/dashboard");
  });

  test("the biometric preference with no biometrics on the device asks for a new sign-in", async () => {
    // The store still holds the sample access token, so a real session is put in. What sends the
    // user to the login is the preference, not a refused token.
    const page = await phoneWith({
      store: { ...onboarded, [SecureKeys.biometricEnabled]: "true" },
    });
    await open(page, "/home/dashboard");
    await page.waitForSelector(shown("LoginScreen"));
    expect(pathOf(page)).toBe("/login");
  });

  test("/home/cases/new is the new-case form, not a case called new", async () => {
    const page = await phoneWith({ store: onboarded });
    // The made-up tokens would end the session at the first request; keep every request waiting.
    await stage.control("/fault", { path: "/api/v1/*", delay_ms: 20_000, times: 0 });
    await open(page, "/home/cases/new");
    await page.waitForSelector(shown("CaseCreateScreen"));
    expect(await title(page)).toBe(plain(placeholderTitles.CaseCreateScreen));
    expect(await page.locator('[data-placeholder="CaseDetailScreen"]').count()).toBe(0);
    // An id that merely begins with "new" must reach the case page and arrive whole, as "new-1". A
    // route that matched the form's path by prefix would fail here.
    await open(page, "/home/cases/new-1");
    await page.waitForSelector(shown("CaseDetailScreen"));
    const detail = page.locator('[data-page][data-top] [data-screen="CaseDetailScreen"]');
    expect(await detail.getAttribute("data-case-id")).toBe("new-1");
  });

  test("/otp shows the number handed over as a map or as text", async () => {
    const page = await phoneWith({ store: onboarded });
    await open(page, "/home/dashboard");
    await push(page, "/otp", { mobile: "09121234567" });
    await page.waitForSelector(shown("OtpScreen"));
    // Bound to the top page and looked up at each read, so the same locator gives the first OTP
    // page's number now and the second one's after the next push.
    const mobile = page.locator('[data-page][data-top] [data-screen="OtpScreen"] bdi').first();
    expect(await mobile.innerText()).toBe(formatMobileNumber("09121234567"));
    await push(page, "/otp", "09121234567");
    // The first OTP page already matches `shown("OtpScreen")`, so waiting for that would return at
    // once. Two such screens in the DOM prove that the second push has arrived.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-screen="OtpScreen"]').length === 2,
    );
    expect(await mobile.innerText()).toBe(formatMobileNumber("09121234567"));
  });

  test("text typed on a page survives a push and a browser back", async () => {
    const page = await phoneWith({ store: onboarded });
    const note = await openWithNote(page, "/home/tools", "ToolsHubScreen");
    await note.pressSequentially("موکل تازه");
    await push(page, "/home/admin/users");
    await page.waitForSelector(shown("AdminUsersScreen"));
    // Waits until the covered page is out of sight; going back earlier would only test an
    // interrupted transition. `hidden` would also accept a removed field, so the proof that it was
    // kept is the value read after the way back.
    await note.waitFor({ state: "hidden" });
    expect(pathOf(page)).toBe("/home/admin/users");
    await page.goBack();
    await page.waitForSelector(shown("ToolsHubScreen"));
    await note.waitFor({ state: "visible" });
    expect(await note.inputValue()).toBe("موکل تازه");
    expect(pathOf(page)).toBe("/home/tools");
    await page.goForward();
    await page.waitForSelector(shown("AdminUsersScreen"));
  });

  test("a covered page keeps its scroll offset", async () => {
    const page = await phoneWith({ store: onboarded });
    await open(page, "/home/tools");
    await page.waitForSelector(shown("ToolsHubScreen"));
    // Selected by the screen it contains and not by `data-top`, so it still finds the page while
    // another one covers it.
    const layer = page.locator('[data-page]:has([data-screen="ToolsHubScreen"])');
    // The page's own scrolling column, inside the frame, made taller than the screen.
    await layer.evaluate((el) => {
      // The tallest of the scrolling boxes: a row that scrolls sideways counts as one too.
      const node = [...el.querySelectorAll("*")]
        .filter((n) => getComputedStyle(n).overflowY === "auto")
        .sort((a, b) => b.clientHeight - a.clientHeight)[0];
      const tall = document.createElement("div");
      tall.style.height = "3000px";
      // Keeps a flex column from shrinking the block to fit, which would leave nothing to scroll.
      tall.style.flex = "none";
      node?.append(tall);
      // Marks the chosen box so that the check after the way back reads the same element and
      // doesn't have to pick by height again.
      node?.setAttribute("data-test-scroller", "");
      if (node) node.scrollTop = 900;
    });
    const scroller = layer.locator("[data-test-scroller]");
    await push(page, "/home/admin/users");
    await page.waitForSelector(shown("AdminUsersScreen"));
    await layer.waitFor({ state: "hidden" });
    await page.goBack();
    await layer.waitFor({ state: "visible" });
    // Read once, without polling: the offset has to be right as soon as the page is visible again.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(900);
  });

  test("a tab keeps its page across tab switches, which push nothing", async () => {
    const page = await phoneWith({ store: onboarded });
    const note = await openWithNote(page, "/home/dashboard", "DashboardScreen");
    await note.fill("امروز");
    // Taken after the page has loaded. Replacing a history entry leaves the length alone and
    // pushing one adds to it, so an equal number after two tab switches shows that neither pushed.
    const depth = await page.evaluate(() => history.length);
    const ai = localTabs[2]!;
    await page.getByRole("button", { name: ai.label }).click();
    await page.waitForSelector(shown("AiHubScreen"));
    expect(pathOf(page)).toBe("/home/ai");
    await page.getByRole("button", { name: localTabs[0]!.label }).click();
    await page.waitForSelector(shown("DashboardScreen"));
    expect(await note.inputValue()).toBe("امروز");
    expect(await page.evaluate(() => history.length)).toBe(depth);
  });

  test("browser back closes a page pushed without a path", async () => {
    const page = await phoneWith({ store: onboarded });
    await open(page, "/home/settings");
    await page.waitForSelector(shown("SettingsScreen"));
    await page.evaluate(() => {
      // A page pushed as an object has no path of its own: the URL stays on settings, yet browser
      // back has to close this page and not leave settings.
      const r = window.__tarvandRouter;
      if (r) void r.navigator.pushPage(r.placeholderPage("TermsScreen"));
    });
    await page.waitForSelector(shown("TermsScreen"));
    expect(pathOf(page)).toBe("/home/settings");
    await page.goBack();
    await page.waitForSelector(shown("SettingsScreen"));
    // A closed page must leave the DOM, unlike a covered one, which is only hidden.
    await page.waitForSelector('[data-placeholder="TermsScreen"]', { state: "detached" });
    expect(pathOf(page)).toBe("/home/settings");
  });
});

describe("transitions", () => {
  // Reads the computed animation of the layer around a screen, whether or not it is the top one.
  // Keyframe names are reduced to "none" or "animated", so renaming them breaks no test. Gives
  // null when the screen is not in the DOM, which is how a removed page shows.
  async function motionOf(page: Page, name: string) {
    return page.evaluate((n) => {
      const layer = document
        .querySelector(`[data-placeholder="${n}"], [data-screen="${n}"]`)
        ?.closest("[data-page]");
      if (!layer) return null;
      const s = getComputedStyle(layer);
      return {
        name: s.animationName === "none" ? "none" : "animated",
        duration: s.animationDuration,
        easing: s.animationTimingFunction,
        direction: s.animationDirection,
      };
    }, name);
  }

  test("a full page slides in 300 ms and back in 220 ms; the page beneath stays still", async () => {
    const page = await phoneWith({ store: onboarded });
    await open(page, "/home/billing");
    await page.waitForSelector(shown("BillingScreen"));
    // Held only now, so that the first page has come in on real time and the next animation stands
    // still while it is read.
    await holdClock(page);
    await push(page, "/home/calendar");
    await page.waitForSelector(shown("CalendarScreen"));
    // Computed styles list one value for each animation, so the pairs mean that two run together:
    // 300 ms each, with an easing of their own.
    expect(await motionOf(page, "CalendarScreen")).toEqual({
      name: "animated",
      duration: "0.3s, 0.3s",
      easing: "ease-out, cubic-bezier(0.215, 0.61, 0.355, 1)",
      direction: "normal",
    });
    expect((await motionOf(page, "BillingScreen"))?.name).toBe("none");
    // 400 ms is past the 300 ms slide, so the animation must have been taken off the layer.
    await page.clock.runFor(400);
    expect((await motionOf(page, "CalendarScreen"))?.name).toBe("none");
    await page.goBack();
    await page.waitForURL("**/home/billing");
    // The page on its way out is still in the DOM and plays its animation in reverse.
    expect(await motionOf(page, "CalendarScreen")).toMatchObject({
      name: "animated",
      duration: "0.22s, 0.22s",
      direction: "reverse",
    });
    expect((await motionOf(page, "BillingScreen"))?.name).toBe("none");
    // 300 ms is past the 220 ms way back; after that the layer itself must be gone.
    await page.clock.runFor(300);
    expect(await motionOf(page, "CalendarScreen")).toBeNull();
  });

  test("switching tabs fades the new tab in over 220 ms", async () => {
    const page = await phoneWith({ store: onboarded });
    await open(page, "/home/dashboard");
    await page.waitForSelector(shown("DashboardScreen"));
    await holdClock(page);
    await page.getByRole("button", { name: localTabs[2]!.label }).click();
    await page.waitForSelector(shown("AiHubScreen"));
    // One duration instead of a pair: a tab only fades and does not slide.
    expect(await motionOf(page, "AiHubScreen")).toEqual({
      name: "animated",
      duration: "0.22s",
      easing: "linear",
      direction: "normal",
    });
    expect((await motionOf(page, "DashboardScreen"))?.name).toBe("none");
  });

  test("the login page fades in and out over 600 ms", async () => {
    const page = await phoneWith();
    await open(page, "/otp");
    await page.waitForSelector(shown("OtpScreen"));
    await holdClock(page);
    await push(page, "/login");
    await page.waitForSelector(shown("LoginScreen"));
    expect(await motionOf(page, "LoginScreen")).toEqual({
      name: "animated",
      duration: "0.6s",
      easing: "linear",
      direction: "normal",
    });
    // Lets the 600 ms fade end first, so that the reverse one read below belongs to the way back.
    await page.clock.runFor(700);
    await page.goBack();
    await page.waitForURL("**/otp");
    expect(await motionOf(page, "LoginScreen")).toMatchObject({
      name: "animated",
      duration: "0.6s",
      direction: "reverse",
    });
  });
});

describe("before the session check ends", () => {
  test("a private path waits on the splash backdrop and sends no request", async () => {
    // `failStore` keeps the session check from finishing, so the app has to hold at "unknown".
    const page = await phoneWith({ store: onboarded, failStore: true });
    const requests: string[] = [];
    // Attached before `goto`, or requests from the app's first moments would be missed.
    page.on("request", (r) => {
      if (new URL(r.url()).pathname.startsWith("/api/")) requests.push(r.url());
    });
    await page.goto("/home/cases/x");
    await page.waitForSelector("[data-splash-backdrop]");
    // Waits for the network to fall quiet, which gives a stray request time to show up before the
    // list is checked.
    await page.waitForLoadState("networkidle");
    expect(await page.locator("[data-session]").getAttribute("data-session")).toBe("unknown");
    expect(await page.locator("[data-placeholder]").count()).toBe(0);
    expect(requests).toEqual([]);
    expect(pathOf(page)).toBe("/home/cases/x");
  });

  test.each(["/home/cases", "/home/more"])(
    "a link to the tab %s shows the backdrop alone: no tab bar to tap",
    async (path) => {
      const page = await phoneWith({ store: onboarded, failStore: true });
      const requests: string[] = [];
      page.on("request", (r) => {
        if (new URL(r.url()).pathname.startsWith("/api/")) requests.push(r.url());
      });
      await page.goto(path);
      await page.waitForSelector("[data-splash-backdrop]");
      await page.waitForLoadState("networkidle");
      expect(await page.locator("[data-session]").getAttribute("data-session")).toBe("unknown");
      // These paths belong to tabs, so the shell could easily draw its bar around the backdrop;
      // neither bar nor button may be there while the session is unknown.
      expect(await page.locator("nav").count()).toBe(0);
      expect(await page.getByRole("button").count()).toBe(0);
      expect(requests).toEqual([]);
      expect(pathOf(page)).toBe(path);
    },
  );
});
