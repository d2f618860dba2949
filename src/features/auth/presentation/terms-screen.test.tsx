// @vitest-environment happy-dom
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test } from "vitest";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { LuxeTexts } from "../../../shared/widgets/luxe-texts";
import { termsSections } from "../data/terms-sections";
import { TermsScreen } from "./terms-screen";
import { TermsTexts } from "./terms-texts";

// Takes the rendered page out of the document after each test. Otherwise the regions of one test
// would still be there for the next, and the counts of sections would be wrong.
afterEach(cleanup);

/**
 * Renders the page under a fake router and returns its navigator, so a test can look at the calls
 * a click caused.
 */
function show() {
  const navigator = fakeNavigator(true);
  render(
    <FakeRouter navigator={navigator} location="/register">
      <TermsScreen />
    </FakeRouter>,
  );
  return navigator;
}

describe("terms text", () => {
  test.each([
    [1, 2, 0],
    [2, 2, 0],
    [3, 2, 3],
    [4, 2, 0],
    [5, 1, 0],
    [6, 2, 0],
    [7, 2, 0],
    [8, 2, 0],
    [9, 1, 0],
    [10, 1, 0],
    [11, 1, 0],
    [12, 1, 0],
  ])("section %i has %i paragraphs and %i bullets", (number, paragraphs, bullets) => {
    // Looked up by position and then compared by number, so a section that is missing, moved or
    // misnumbered fails here.
    const section = termsSections[number - 1];
    expect(section?.number).toBe(number);
    expect(section?.paragraphs).toHaveLength(paragraphs);
    expect(section?.bullets).toHaveLength(bullets);
    // More than 20 characters after trimming rules out blank or stub texts without repeating the
    // wording.
    for (const text of [...(section?.paragraphs ?? []), ...(section?.bullets ?? [])]) {
      expect(text.trim().length).toBeGreaterThan(20);
    }
  });

  test("names the app in sections 1, 2, 5 and 10", () => {
    const naming = termsSections
      .filter((s) => s.paragraphs.some((p) => p.includes(LuxeTexts.brand)))
      .map((s) => s.number);
    // `arrayContaining` asks for at least these four; further sections may name the brand too.
    expect(naming).toEqual(expect.arrayContaining([1, 2, 5, 10]));
  });
});

describe("TermsScreen", () => {
  test("shows the twelve sections in order, numbered in Persian digits", () => {
    show();
    const headings = screen
      .getAllByRole("region")
      .map((r) => within(r).getByRole("heading").textContent);
    expect(headings).toEqual(termsSections.map((s) => s.title));
    // Relies on the badge being the first span inside its section. The slice from index 8 covers
    // sections 9 to 12, where the numbers go from one digit to two.
    const badges = screen.getAllByRole("region").map((r) => r.querySelector("span")?.textContent);
    expect(badges.slice(8)).toEqual(["۹", "۱۰", "۱۱", "۱۲"]);
  });

  test("only the third section shows bullets", () => {
    show();
    const regions = screen.getAllByRole("region");
    const withBullets = regions.filter((r) => within(r).queryAllByRole("listitem").length > 0);
    // Compares the very elements, so it proves both that one section has bullets and that it is
    // the third.
    expect(withBullets).toEqual([regions[2]]);
    expect(within(regions[2] as HTMLElement).getAllByRole("listitem")).toHaveLength(3);
  });

  test.each([
    ["the back button", LuxeTexts.back],
    ["the understood button", TermsTexts.understood],
  ])("%s closes the page", async (_name, label) => {
    const navigator = show();
    await userEvent.setup().click(screen.getByRole("button", { name: label }));
    // Exactly one pop and no `go`: both buttons return to the page beneath and do not load a path.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  test("opens as a page without a path", async () => {
    const navigator = fakeNavigator(true);
    await TermsScreen.open(navigator);
    expect(navigator.push).not.toHaveBeenCalled();
    // The first argument of `pushPage` is a function that builds the page. Calling it gives an
    // element whose type can be compared without rendering anything.
    const [render] = navigator.pushPage.mock.calls[0] as unknown as [() => React.ReactElement];
    expect(render().type).toBe(TermsScreen);
  });
});
