// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { fakeNavigator } from "../../../shared/testing/fake-router";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { notificationTexts as t } from "../data/notification-texts";
import {
  feedOf,
  note,
  stubService,
  TestScope,
  testQueryClient,
} from "../testing/notifications-test-kit";
import { showNotificationCenterSheet } from "./notification-center-sheet";

// The overlays are closed before the tree is unmounted, and the mocks are restored last, so
// whatever teardown triggers still meets the stubs.
afterEach(async () => {
  await closeAllOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the scope without children and opens the sheet through the real entry function. `sheet`
 * and `closed` are functions because both answers change during a test: one looks the dialog up
 * anew, the other reads the flag's current value.
 */
function openSheet() {
  const navigator = fakeNavigator(true);
  render(<TestScope client={testQueryClient()} navigator={navigator} />);
  let closed = false;
  act(() => {
    // The promise resolves only when the sheet closes, so awaiting it here would block the test.
    void showNotificationCenterSheet(navigator).then(() => {
      closed = true;
    });
  });
  const sheet = () => screen.getByRole("dialog", { name: t.title });
  return { navigator, sheet, closed: () => closed };
}

/**
 * Looked up on each call, in document order, so a test sees the cards as they are after a reload.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>("[data-notification]")];
const chip = () => document.querySelector("[data-unread-chip]");
/**
 * `queryByRole` gives null instead of throwing, which lets tests assert that the button is gone.
 */
const markAllButton = () => screen.queryByRole("button", { name: t.markAll });

describe("notification centre sheet", () => {
  test("lists the feed in its order with the count in Latin digits; unread cards have a dot", async () => {
    // The count of 12 differs on purpose from the single unread card, so the chip can only show 12
    // if it uses the service's figure.
    stubService(
      feedOf(
        [
          note("b", { title: "دوم", category: "billing" }),
          note("a", { title: "اول", read: true, category: "team" }),
        ],
        12,
      ),
    );
    openSheet();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => c.dataset.notification)).toEqual(["b", "a"]);
    expect(chip()?.textContent).toBe(`12${t.newSuffix}`);
    expect(markAllButton()).toBeTruthy();
    const [unread, read] = cards();
    expect(within(unread!).getByRole("img", { name: t.unread })).toBeTruthy();
    expect(within(read!).queryByRole("img", { name: t.unread })).toBeNull();
  });

  test("an unread count of 0 shows no chip and no mark-all, while unread cards keep their dots", async () => {
    // Two unread items with a count of 0: the header follows the count, while each dot follows its
    // own item's `read`.
    stubService(feedOf([note("a"), note("b")], 0));
    openSheet();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(chip()).toBeNull();
    expect(markAllButton()).toBeNull();
    expect(screen.getAllByRole("img", { name: t.unread })).toHaveLength(2);
  });

  test("a tap marks the card read once, however often it is tapped meanwhile; the reload takes the dot and the count down", async () => {
    // The first feed is for the opening load, the second for the reload after the mark.
    const service = stubService(
      feedOf([note("ntf/1 a"), note("b")], 2),
      feedOf([note("ntf/1 a", { read: true }), note("b")], 1),
    );
    let answer = () => {};
    // Keeps the request open until `answer` is called. A promise runs its executor at once, so
    // `answer` is the real resolver as soon as the first click has called `markRead`.
    service.markRead.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    const { navigator } = openSheet();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const first = within(cards()[0]!).getByRole("button");
    fireEvent.click(first);
    // The second click comes while the first request is open. The card's guard is a ref, set
    // during the first click, so it holds without a render in between.
    fireEvent.click(first);
    expect(service.markRead).toHaveBeenCalledTimes(1);
    expect(service.markRead).toHaveBeenCalledWith("ntf/1 a");
    act(() => answer());
    await waitFor(() => expect(chip()?.textContent).toBe(`1${t.newSuffix}`));
    expect(cards()[0]?.dataset.unread).toBeUndefined();
    // The sheet stays and nothing is pushed.
    expect(screen.getByRole("dialog", { name: t.title })).toBeTruthy();
    // The sheet gives its cards no `onTap`, so a tap there marks and does nothing else.
    expect(navigator.push).not.toHaveBeenCalled();
    // A read card is marked again when tapped.
    fireEvent.click(within(cards()[0]!).getByRole("button"));
    // A second call also shows that the guard was released after the first request settled.
    await waitFor(() => expect(service.markRead).toHaveBeenCalledTimes(2));
  });

  test("a failed mark shows nothing and changes nothing", async () => {
    const service = stubService(feedOf([note("a")], 1));
    service.markRead.mockRejectedValue(new ApiException("resource.not_found", 404));
    openSheet();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]!).getByRole("button"));
    await waitFor(() => expect(service.markRead).toHaveBeenCalled());
    // One fetch in total: the failed mark did not reload the feed, so the chip and the dot keep
    // their old state.
    expect(service.getFeed).toHaveBeenCalledTimes(1);
    expect(chip()?.textContent).toBe(`1${t.newSuffix}`);
    // An unread card has the attribute with an empty value; on a read card it is absent, which
    // `dataset` reports as undefined.
    expect(cards()[0]?.dataset.unread).toBe("");
    expect(document.querySelector("[data-type='error']")).toBeNull();
  });

  test("mark-all clears the chip and its own button once the feed has reloaded", async () => {
    const service = stubService(
      feedOf([note("a"), note("b")], 2),
      feedOf([note("a", { read: true }), note("b", { read: true })], 0),
    );
    openSheet();
    await waitFor(() => expect(chip()).not.toBeNull());
    // The button is sure to exist here, because it is rendered under the same condition as the
    // chip that was just awaited.
    fireEvent.click(markAllButton()!);
    await waitFor(() => expect(chip()).toBeNull());
    expect(service.markAllRead).toHaveBeenCalledTimes(1);
    expect(markAllButton()).toBeNull();
    expect(screen.queryAllByRole("img", { name: t.unread })).toEqual([]);
  });

  test("the footer closes the sheet and opens the notifications page", async () => {
    stubService(feedOf([], 0));
    const { navigator, closed } = openSheet();
    fireEvent.click(await screen.findByRole("button", { name: t.seeAll }));
    // The flag turns true when the sheet's promise resolves, so this checks what a caller awaiting
    // the sheet would see.
    await waitFor(() => expect(closed()).toBe(true));
    expect(navigator.push).toHaveBeenCalledWith("/home/notifications");
  });

  // Each row holds a function that installs the stub, so this happens inside its own test and not
  // while the table is built, where an earlier test's `restoreAllMocks` could undo it.
  test.each([
    ["an empty feed", () => stubService(feedOf([], 0)), t.empty, t.emptyHint],
    [
      "a failed feed",
      () => stubService(new ApiException("unknown", 500)),
      t.loadFailed,
      t.loadFailedHint,
    ],
  ])("%s shows its view, without a retry", async (_name, serve, title, message) => {
    serve();
    const { sheet } = openSheet();
    await within(sheet()).findByText(title);
    expect(within(sheet()).getByText(message)).toBeTruthy();
    // Comparing the full list of buttons rules out a retry and also mark-all, since neither case
    // has a count above 0.
    expect(
      within(sheet())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([t.seeAll]);
  });

  test("a spinner while the feed loads", () => {
    // This promise never settles, so the feed stays in its loading state and the test needs no
    // waiting.
    stubService().getFeed.mockImplementation(() => new Promise(() => {}));
    const { sheet } = openSheet();
    expect(within(sheet()).getByRole("progressbar")).toBeTruthy();
  });

  test("each card settles 40 ms after the one above it; the body is cut to two lines", async () => {
    stubService(
      feedOf(
        Array.from({ length: 20 }, (_, i) => note(`n${i}`)),
        20,
      ),
    );
    openSheet();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The duration is 260 + 40 × index: 260 for the first card, 260 + 360 = 620 for index 9 and
    // 260 + 760 = 1020 for index 19. The last value shows that the delay is not capped.
    const durations = cards().map((c) => c.style.animationDuration);
    expect([durations[0], durations[1], durations[9], durations[19]]).toEqual([
      "260ms",
      "300ms",
      "620ms",
      "1020ms",
    ]);
    const body = within(cards()[0]!).getByText("متن n0");
    // Matched by part of the name, as CSS modules may add to the class name.
    expect(body.className).toMatch(/clamped/);
  });
});
