// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, test } from "vitest";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { SnackbarHost } from "../../../shared/widgets/snackbar-host";
import { clientPortalTexts as t } from "../data/client-portal-texts";
import { ClientPortalScreen } from "./client-portal-screen";

/**
 * Renders the screen in a fresh jotai store with the snackbar host beside it, so messages raised
 * by taps reach the DOM. canPop decides whether the fake navigator has history, and the navigator
 * is returned so that a test can inspect its calls.
 */
function mount(canPop: boolean) {
  const navigator = fakeNavigator(canPop);
  render(
    <Provider store={createStore()}>
      <FakeRouter navigator={navigator}>
        <ClientPortalScreen />
        <SnackbarHost />
      </FakeRouter>
    </Provider>,
  );
  return navigator;
}

afterEach(cleanup);

describe("ClientPortalScreen", () => {
  test.each([
    [t.payOnline, t.paySoon],
    [t.documentsTitle, t.documentsSoon],
    [t.messagesTitle, t.messagesSoon],
  ])("«%s» only says that it is coming", async (button, message) => {
    mount(true);
    // A tile's accessible name also holds its subtitle, so an exact string would not match; the
    // regular expression finds the title inside the longer name.
    await userEvent.setup().click(screen.getByRole("button", { name: new RegExp(button) }));
    expect((await screen.findByRole("status")).textContent).toBe(message);
  });

  test.each([
    [true, "pops"],
    [false, "goes to the more tab"],
  ])("back with history %s: %s", async (canPop) => {
    const navigator = mount(canPop);
    await userEvent.setup().click(screen.getByRole("button", { name: t.back }));
    // With history, pop runs once and go never. Without it, pop stays unused and go is called
    // once, with the more tab's path.
    expect(navigator.pop).toHaveBeenCalledTimes(canPop ? 1 : 0);
    expect(navigator.go.mock.calls).toEqual(canPop ? [] : [["/home/more"]]);
  });

  test("the banner and the three steps are shown in order", () => {
    mount(true);
    expect(screen.getByText(t.banner)).toBeTruthy();
    // getAllByRole returns items in document order, so this list checks each step's state and its
    // place together.
    const steps = screen.getAllByRole("listitem").map((li) => li.getAttribute("data-state"));
    expect(steps).toEqual(["done", "current", "pending"]);
  });
});
