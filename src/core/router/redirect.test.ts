/*
 * Checks the rules that decide whether a navigation goes through, where null means that it does.
 * The session rule is tried for each status, then the public path lookup, the route table's own
 * redirects and the administrator rule. Answers about onboarding and administrator rights are
 * passed in as functions, so the tests can set them, make them fail or count how often they are
 * asked.
 */
import { describe, expect, test } from "vitest";
import type { SessionStatus } from "../auth/session-controller";
import { adminRedirect, isPublicPath, routeRedirect, sessionRedirect } from "./redirect";
import { testRoutes } from "./testing/routes-test-kit";

const seen = (flag: boolean) => () => Promise.resolve(flag);

describe("session redirect", () => {
  // Paths are compared exactly once the query is cut off: "/register?from=x" counts as
  // "/register", but "/login/" is not public and goes to "/login". While the status is unknown,
  // nothing is redirected.
  test.each<[SessionStatus, string, string | null]>([
    ["unknown", "/home/dashboard", null],
    ["unknown", "/home/cases/x", null],
    ["unknown", "/login", null],
    ["unknown", "/onboarding", null],
    ["unauthenticated", "/home/cases/x", "/login"],
    ["unauthenticated", "/onboarding", "/login"],
    ["unauthenticated", "/home", "/login"],
    ["unauthenticated", "/home/dashboard?tab=1", "/login"],
    ["unauthenticated", "/no-such-page", "/login"],
    ["unauthenticated", "/splash", null],
    ["unauthenticated", "/login", null],
    ["unauthenticated", "/otp", null],
    ["unauthenticated", "/register", null],
    ["unauthenticated", "/register?from=x", null],
    ["unauthenticated", "/login/", "/login"],
    ["authenticated", "/splash", null],
    ["authenticated", "/otp", null],
    ["authenticated", "/onboarding", null],
    ["authenticated", "/home/cases/x", null],
  ])("%s on %s → %s", async (status, path, target) => {
    // Awaiting covers both kinds of result, as the function returns a plain value unless it has to
    // ask about onboarding.
    expect(await sessionRedirect(status, path, seen(false))).toBe(target);
  });

  test.each([
    ["/login", false, "/onboarding"],
    ["/register", false, "/onboarding"],
    ["/login", true, "/home/dashboard"],
    ["/register", true, "/home/dashboard"],
  ])("signed in on %s, onboarding seen %s → %s", async (path, flag, target) => {
    expect(await sessionRedirect("authenticated", path, seen(flag))).toBe(target);
  });

  test("asks the onboarding flag only when it decides", () => {
    let asked = 0;
    const ask = () => {
      asked += 1;
      return Promise.resolve(true);
    };
    // No await is needed before counting, because the flag would be asked for during the call
    // itself.
    sessionRedirect("authenticated", "/home/dashboard", ask);
    sessionRedirect("unauthenticated", "/login", ask);
    expect(asked).toBe(0);
  });
});

// The lookup is case-sensitive, so "/LOGIN" is not public.
test.each([
  ["/splash", true],
  ["/login", true],
  ["/otp", true],
  ["/register", true],
  ["/onboarding", false],
  ["/home", false],
  ["/LOGIN", false],
])("public %s → %s", (path, expected) => {
  expect(isPublicPath(path)).toBe(expected);
});

test.each([
  ["/home", "/home/dashboard"],
  ["/home/", "/home/dashboard"],
  ["/home/dashboard", null],
  ["/home/cases", null],
])("route redirect of %s → %s", (path, target) => {
  expect(routeRedirect(path, testRoutes)).toBe(target);
});

describe("administrator pages", () => {
  // An `Error` becomes a rejected promise, which stands for a rights check that fails.
  const answer = (value: boolean | Error) => () =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

  // A failed check is treated like a refusal and leads to the dashboard. "/home/team/u1" passes
  // without any right, because only the exact path "/home/team/new" is restricted, not its
  // siblings.
  test.each<[string, boolean | Error, string | null]>([
    ["/home/admin", true, null],
    ["/home/admin/users", true, null],
    ["/home/team/new", true, null],
    ["/home/admin", false, "/home/dashboard"],
    ["/home/admin/users", false, "/home/dashboard"],
    ["/home/team/new", false, "/home/dashboard"],
    ["/home/team/new", new Error("no user"), "/home/dashboard"],
    ["/home/team", false, null],
    ["/home/team/u1", false, null],
  ])("%s for an admin %s → %s", async (path, admin, target) => {
    expect(await adminRedirect("authenticated", path, answer(admin))).toBe(target);
  });

  test.each<SessionStatus>(["unknown", "unauthenticated"])("%s asks nothing", (status) => {
    // There is no await on purpose: a promise would fail `toBeNull`, so this also proves that the
    // answer comes at once.
    expect(adminRedirect(status, "/home/admin", answer(false))).toBeNull();
  });
});
