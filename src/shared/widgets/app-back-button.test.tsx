// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { AppPalette } from "../../core/theme/app-palette";
import { FakeRouter, fakeNavigator } from "../testing/fake-router";
import { AppBackButton } from "./app-back-button";
import { LuxeTexts } from "./luxe-texts";

// Checks where a tap on AppBackButton leads and which attributes the button carries. A helper
// renders it in a fake router, clicks it and returns the navigator, whose recorded calls show the
// branch taken: onPress first, then maybePop if canPop allows it, else the fallback path.
// Unmounting after each test leaves one back button for the role query to find.
afterEach(cleanup);

function tapBack(canPop: boolean, onPress?: () => void) {
  const navigator = fakeNavigator(canPop);
  render(
    <FakeRouter navigator={navigator}>
      <AppBackButton palette={AppPalette.dark} fallbackPath="/home/more" onPress={onPress} />
    </FakeRouter>,
  );
  // The click handler runs before fireEvent returns, so the calls can be checked without waiting.
  fireEvent.click(screen.getByRole("button", { name: LuxeTexts.back }));
  return navigator;
}

test("on a pushed page it pops, asking the page's leave guard", () => {
  const navigator = tapBack(true);
  expect(navigator.maybePop).toHaveBeenCalledOnce();
  expect(navigator.go).not.toHaveBeenCalled();
});

test("with nothing to pop it goes to the fallback path", () => {
  const navigator = tapBack(false);
  expect(navigator.go).toHaveBeenCalledWith("/home/more");
  expect(navigator.maybePop).not.toHaveBeenCalled();
  expect(navigator.pop).not.toHaveBeenCalled();
});

// Run with both answers of canPop, because onPress must win over the pop branch and the fallback
// branch alike.
test.each([true, false])("with a press action (can pop: %s) it does only that", (canPop) => {
  const onPress = vi.fn();
  const navigator = tapBack(canPop, onPress);
  expect(onPress).toHaveBeenCalledOnce();
  expect(navigator.maybePop).not.toHaveBeenCalled();
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(navigator.go).not.toHaveBeenCalled();
});

test("draws with the palette it is given", () => {
  render(
    <FakeRouter navigator={fakeNavigator()}>
      <AppBackButton palette={AppPalette.light} fallbackPath="/home/dashboard" />
    </FakeRouter>,
  );
  const button = screen.getByRole("button", { name: LuxeTexts.back });
  // The theme's stylesheet gives the palette to anything under data-theme.
  expect(button.getAttribute("data-theme")).toBe("light");
  expect(button.title).toBe(LuxeTexts.back);
});
