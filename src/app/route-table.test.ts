/*
 * Checks the real route table through the real matcher, with no router or rendered screen. The
 * first group covers the order of the rows and how a location is cut into path and parameters. The
 * second feeds a match and an optional extra to the row's `args` function and compares the props
 * that come out.
 */
import { describe, expect, test } from "vitest";
import { matchRoute as matchIn } from "../core/router/match-route";
import { routeTable } from "./route-table";

const matchRoute = (location: string) => matchIn(location, routeTable);

function argsOf(location: string, extra?: unknown) {
  const match = matchRoute(location);
  // Throwing here names the unmatched location instead of failing later on a null match.
  if (!match) throw new Error(`no route for ${location}`);
  return match.route.args({ params: match.params, extra });
}

describe("route table", () => {
  test("holds 47 routes: five before sign-in, six in the shell, 36 full pages", () => {
    expect(routeTable).toHaveLength(47);
    // Onboarding at index 4 has the area "page" although it stands before the shell rows, so it is
    // checked by path and left out of the slices: 4 + 1 + 6 + 36 = 47.
    const areas = routeTable.map((r) => r.area);
    expect(areas.slice(0, 4).every((a) => a === "sign-in")).toBe(true);
    expect(routeTable[4]?.path).toBe("/onboarding");
    expect(areas.slice(5, 11).every((a) => a === "shell")).toBe(true);
    expect(areas.slice(11).every((a) => a === "page")).toBe(true);
  });

  test("every route is reached by its own path: nothing earlier shadows it", () => {
    for (const route of routeTable) {
      // "/home/cases/:id" becomes "/home/cases/x-1", while a fixed path stays as it is. If ":id"
      // stood before "new", the sample "/home/cases/new" would find the ":id" row and fail.
      const sample = route.path.replaceAll(/:[a-zA-Z]+/g, "x-1");
      expect(matchRoute(sample)?.route, route.path).toBe(route);
    }
  });

  // Matching compares whole segments, so "new-case" is an id and not "new". An escaped slash is
  // decoded after the split: "a%2Fb" stays one segment and gives "a/b". The query string and
  // trailing slashes do not count.
  test.each([
    ["/home/cases/new", "/home/cases/new", {}],
    ["/home/cases/new-case", "/home/cases/:id", { id: "new-case" }],
    ["/home/clients/new", "/home/clients/new", {}],
    ["/home/documents/upload", "/home/documents/upload", {}],
    ["/home/team/new", "/home/team/new", {}],
    ["/home/team/u7", "/home/team/:id", { id: "u7" }],
    ["/home/cases/a%2Fb", "/home/cases/:id", { id: "a/b" }],
    ["/home/cases/%D9%BE%DB%8C", "/home/cases/:id", { id: "پی" }],
    ["/home/cases/new?x=1", "/home/cases/new", {}],
    ["/home/cases/new/", "/home/cases/new", {}],
    ["/home/cases//", "/home/cases", {}],
  ])("%s is %s %o", (location, path, params) => {
    const match = matchRoute(location);
    expect(match?.route.path).toBe(path);
    expect(match?.params).toEqual(params);
  });

  test.each(["/home/cases/x/y", "/HOME/dashboard", "/nowhere", "/", "/home/casesx"])(
    "%s matches nothing",
    (location) => {
      expect(matchRoute(location)).toBeNull();
    },
  );
});

describe("route arguments", () => {
  // A number is not turned into text: 9121234567 gives "" just as a missing extra does.
  test.each([
    ["a map with mobile", { mobile: "09121234567" }, "09121234567"],
    ["the number as text", "09121234567", "09121234567"],
    ["no extra", undefined, ""],
    ["a map whose mobile is not text", { mobile: 9121234567 }, ""],
    ["a list", ["09121234567"], ""],
  ])("/otp with %s", (_name, extra, mobile) => {
    expect(argsOf("/otp", extra)).toEqual({ mobile });
  });

  test.each([
    ["the title as text", "پرونده ملکی", "پرونده ملکی"],
    ["no extra", undefined, ""],
    ["a map", { caseTitle: "x" }, ""],
  ])("/home/billing/:caseId with %s", (_name, extra, caseTitle) => {
    expect(argsOf("/home/billing/c1", extra)).toEqual({ caseId: "c1", caseTitle });
  });

  test.each(["/home/documents", "/home/forms"])("%s reads the case from a map extra", (path) => {
    expect(argsOf(path, { caseId: "c1", caseTitle: "عنوان" })).toEqual({
      caseId: "c1",
      caseTitle: "عنوان",
    });
    expect(argsOf(path, { caseId: "c1" })).toEqual({ caseId: "c1", caseTitle: null });
    expect(argsOf(path)).toEqual({ caseId: null, caseTitle: null });
    // Bare text is not taken for a case id here, unlike "/otp", which accepts its number either
    // way.
    expect(argsOf(path, "c1")).toEqual({ caseId: null, caseTitle: null });
  });

  test("a form gets its id from the path and the case from the extra", () => {
    expect(argsOf("/home/forms/f9", { caseId: "c1", caseTitle: 5 })).toEqual({
      id: "f9",
      caseId: "c1",
      caseTitle: null,
    });
  });

  test("the new-case form reads the drafted title and number", () => {
    // An empty drafted title stays "", distinct from the null that means none was given.
    expect(argsOf("/home/cases/new", { initialTitle: "", initialCaseNumber: "۱۴۰۳" })).toEqual({
      initialTitle: "",
      initialCaseNumber: "۱۴۰۳",
    });
    expect(argsOf("/home/cases/new")).toEqual({ initialTitle: null, initialCaseNumber: null });
  });

  test.each([
    ["/home/library/article/a1", { kind: "article", id: "a1" }],
    ["/home/library/clause/c2", { kind: "clause", id: "c2" }],
  ])("%s → %o", (location, args) => {
    expect(argsOf(location)).toEqual(args);
  });
});
