// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { FakeRouter, fakeNavigator } from "../testing/fake-router";
import { LuxeAppBar } from "./luxe-app-bar";
import { LuxeTexts } from "./luxe-texts";

// Checks the bar's back button, its optional second line and its actions inside a fake router. The
// flag given to the fake navigator decides the back path: with true the bar must call maybePop,
// with false it must go to a parent worked out from the location. The navigator's methods are
// spies, so each test also checks that the other path was left alone.
afterEach(cleanup);

test("back with a page below asks maybePop, and goes nowhere else", () => {
  const navigator = fakeNavigator(true);
  render(
    <FakeRouter navigator={navigator} location="/home/team">
      <LuxeAppBar title="تیم" />
    </FakeRouter>,
  );
  fireEvent.click(screen.getByRole("button", { name: LuxeTexts.back }));
  expect(navigator.maybePop).toHaveBeenCalledTimes(1);
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(navigator.go).not.toHaveBeenCalled();
});

// The parent is not simply the path with its last segment cut off: /home/team/new leads to
// /home/more, not /home/team. Settings and library articles lead to the dashboard.
test.each([
  ["/home/team", "/home/more"],
  ["/home/team/new", "/home/more"],
  ["/home/team/usr_7", "/home/more"],
  ["/home/cases/cas_1", "/home/cases"],
  ["/home/clients/cli_1", "/home/clients"],
  ["/home/settings", "/home/dashboard"],
  ["/home/library/article/k1", "/home/dashboard"],
])("back on %s with no page below goes to %s", (location, parent) => {
  const navigator = fakeNavigator(false);
  render(
    <FakeRouter navigator={navigator} location={location}>
      <LuxeAppBar title="صفحه" />
    </FakeRouter>,
  );
  fireEvent.click(screen.getByRole("button", { name: LuxeTexts.back }));
  expect(navigator.go).toHaveBeenCalledExactlyOnceWith(parent);
  expect(navigator.maybePop).not.toHaveBeenCalled();
});

// An empty subtitle must act like a missing one and leave no blank second line.
test.each([
  [undefined, 0],
  ["", 0],
  ["۱۲ مورد", 1],
])("subtitle %j shows %i second lines", (subtitle, lines) => {
  render(
    <FakeRouter navigator={fakeNavigator()}>
      <LuxeAppBar title="موکلان" subtitle={subtitle} />
    </FakeRouter>,
  );
  const title = screen.getByRole("heading", { name: "موکلان" });
  // Takes everything that shares the title's parent except the title, so an empty paragraph would
  // be caught as well.
  const below = [...(title.parentElement?.children ?? [])].filter((line) => line !== title);
  expect(below.map((line) => line.textContent)).toEqual(lines ? [subtitle] : []);
});

test("shows its actions at the end", () => {
  render(
    <FakeRouter navigator={fakeNavigator()}>
      <LuxeAppBar title="تیم" actions={<button type="button">افزودن</button>} />
    </FakeRouter>,
  );
  expect(screen.getByRole("button", { name: "افزودن" })).toBeTruthy();
});
