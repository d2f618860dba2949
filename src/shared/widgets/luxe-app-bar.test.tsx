// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { FakeRouter, fakeNavigator } from "../testing/fake-router";
import { LuxeAppBar } from "./luxe-app-bar";
import { LuxeTexts } from "./luxe-texts";

afterEach(cleanup);

test.each([
  [true, 1],
  [false, 0],
])("back with a page to pop (%s) asks maybePop %i times", (canPop, calls) => {
  const navigator = fakeNavigator(canPop);
  render(
    <FakeRouter navigator={navigator}>
      <LuxeAppBar title="پرونده‌ها" />
    </FakeRouter>,
  );
  fireEvent.click(screen.getByRole("button", { name: LuxeTexts.back }));
  expect(navigator.maybePop).toHaveBeenCalledTimes(calls);
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(navigator.go).not.toHaveBeenCalled();
});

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
