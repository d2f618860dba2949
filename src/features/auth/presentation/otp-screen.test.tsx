// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { sessionControllerProvider } from "../../../core/auth/session-controller";
import { ApiException } from "../../../core/network/api-exception";
import type { FakeDeviceSeed } from "../../../core/platform/fake-platform";
import { SecureKeys } from "../../../core/storage/secure-keys";
import { fakeTimersForUserEvent } from "../../../testing/fake-timers";
import { OtpTexts } from "../data/otp-texts";
import { fakeSteps, gate, renderPage, snackbarsFromNow } from "../testing/sign-in-test-kit";
import { OtpScreen } from "./otp-screen";

/**
 * vi.hoisted creates this object before the mock factory below runs, so the factory can refer to
 * it. It starts empty and stays the same object for every test.
 */
const steps = vi.hoisted(() => ({}) as ReturnType<typeof fakeSteps>);
vi.mock("../../../data/repositories/auth-repository", async () => {
  // The factory is hoisted above the static imports, so it loads jotai itself.
  const { atom } = await import("jotai");
  // The atom returns the shared object itself, so a reply stubbed on `steps` in a test reaches the
  // code behind the screen.
  return { authRepositoryProvider: atom(() => steps) };
});

const mobile = "09121234567";
const onboarded = { store: { [SecureKeys.onboardingSeen]: "true" } };

let restoreTimers: () => void;

// Loaded once here, the sign-in road then arrives within a few microtasks of each submit.
beforeAll(async () => {
  await import("../providers/sign-in-road");
});

beforeEach(() => {
  // The members are overwritten in place because the mocked provider holds this very object; a new
  // one would never reach the screen.
  Object.assign(steps, fakeSteps());
  // Timers must be fake before setUp renders, otherwise the countdown would run on the real clock.
  restoreTimers = fakeTimersForUserEvent();
});

afterEach(() => {
  // Unmounting comes first, while the clock that started the page's timers is still in place to
  // clear them.
  cleanup();
  restoreTimers();
});

/**
 * Renders the page and returns readers that query the DOM when called, so they show the latest
 * render. Only `boxes` is captured once, which works because the screen keeps the same six inputs
 * mounted.
 */
function setUp(options: { mobile?: string; seed?: FakeDeviceSeed; canPop?: boolean } = {}) {
  const page = renderPage(
    <OtpScreen mobile={options.mobile ?? mobile} />,
    options.seed ?? onboarded,
    options.canPop ?? true,
  );
  render(page.view);
  const boxes = [1, 2, 3, 4, 5, 6].map(
    (n) => screen.getByLabelText(OtpTexts.digit(n)) as HTMLInputElement,
  );
  return {
    ...page,
    boxes,
    user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }),
    // Empty boxes add nothing here: "1", "", "3" reads as "13". A test about gaps has to compare
    // the box values one by one.
    code: () => boxes.map((b) => b.value).join(""),
    // Gives the zero-based box index, or -1 when the focus is outside the boxes.
    focused: () => boxes.indexOf(document.activeElement as HTMLInputElement),
    error: () => screen.queryByRole("alert")?.textContent ?? null,
    countdown: () => document.querySelector("[data-countdown]")?.textContent ?? null,
    resend: () => screen.queryByRole("button", { name: OtpTexts.resend }),
    verify: () => screen.getByRole("button", { name: OtpTexts.verify }),
  };
}

/** Lets the awaited steps of a handler run. */
async function settle() {
  // Fifty microtask turns let chained awaits finish inside act, and no fake time passes, so the
  // countdown stays where it was.
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

/**
 * act applies the state updates made by the timer callbacks before the next assertion reads the
 * page.
 */
function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("OtpScreen entry", () => {
  test("opens with six empty boxes, the first focused, and the countdown at 02:00", () => {
    const ui = setUp();
    expect(ui.code()).toBe("");
    expect(ui.focused()).toBe(0);
    expect(ui.countdown()).toBe(`${OtpTexts.resendIn}02:00`);
    expect(ui.resend()).toBeNull();
    expect(ui.error()).toBeNull();
  });

  test("typing moves the focus on; the sixth digit submits the code in box order", async () => {
    const ui = setUp();
    // No box is clicked first: the keys go to whatever has the focus, so this also relies on the
    // autofocus and on each digit moving it on.
    await ui.user.keyboard("12345");
    expect(ui.focused()).toBe(5);
    expect(steps.verifyOtp).not.toHaveBeenCalled();
    // The last digit is typed in Persian, yet the code sent must be in ASCII.
    await ui.user.keyboard("۶");
    await settle();
    expect(steps.verifyOtp).toHaveBeenCalledWith(mobile, "123456");
  });

  test.each([
    { name: "seen", seed: onboarded, path: "/home" },
    { name: "not seen", seed: { store: {} }, path: "/onboarding" },
  ])("a correct code signs in and goes on; onboarding $name → $path", async ({ seed, path }) => {
    const ui = setUp({ seed });
    await ui.user.keyboard("123456");
    await settle();
    expect(ui.store.get(sessionControllerProvider).state).toBe("authenticated");
    expect(ui.navigator.go).toHaveBeenCalledWith(path);
    expect(ui.navigator.push).not.toHaveBeenCalled();
  });

  test("the button with fewer than six digits does nothing and says nothing", async () => {
    const ui = setUp();
    await ui.user.keyboard("12345");
    await ui.user.click(ui.verify());
    await settle();
    expect(steps.verifyOtp).not.toHaveBeenCalled();
    expect(ui.error()).toBeNull();
  });

  test("deleting moves the focus back; deleting in box 1 keeps it there", async () => {
    const ui = setUp();
    await ui.user.keyboard("123");
    // Three digits fill indexes 0 to 2, so the focus waits on index 3, which is box 4.
    expect(ui.focused()).toBe(3);
    // Box 4 is empty: delete there changes nothing, so the focus stays.
    await ui.user.keyboard("{Backspace}");
    expect(ui.focused()).toBe(3);
    await ui.user.click(ui.boxes[2] as HTMLInputElement);
    // End puts the caret behind the digit, so Backspace has something to delete. Emptying index 2
    // then moves the focus to index 1.
    await ui.user.keyboard("{End}{Backspace}");
    expect(ui.focused()).toBe(1);
    expect(ui.code()).toBe("12");
    await ui.user.click(ui.boxes[0] as HTMLInputElement);
    await ui.user.keyboard("{End}{Backspace}");
    expect(ui.focused()).toBe(0);
    // Clearing box 1 does not shift the "2" left; code() would hide that gap.
    expect(ui.boxes.map((b) => b.value)).toEqual(["", "2", "", "", "", ""]);
  });
});

describe("OtpScreen verification", () => {
  test("a refused code: its message, six empty boxes, the focus back on box 1", async () => {
    const ui = setUp();
    // Only the first call is refused; the second code below gets the default reply.
    steps.verifyOtp.mockRejectedValueOnce(new ApiException("auth.invalid_otp", 400));
    // Five seconds pass first, so an untouched countdown (01:55) can be told from a restarted one
    // (02:00).
    tick(5000);
    await ui.user.keyboard("111111");
    await settle();
    expect(ui.error()).toBe(new ApiException("auth.invalid_otp").message);
    expect(ui.code()).toBe("");
    expect(ui.focused()).toBe(0);
    // The countdown goes on untouched.
    expect(ui.countdown()).toBe(`${OtpTexts.resendIn}01:55`);
    expect(ui.store.get(sessionControllerProvider).state).not.toBe("authenticated");

    // Six new digits submit again.
    await ui.user.keyboard("222222");
    await settle();
    expect(steps.verifyOtp).toHaveBeenLastCalledWith(mobile, "222222");
    expect(ui.error()).toBeNull();
    expect(ui.navigator.go).toHaveBeenCalledWith("/home");
  });

  test("a sixth digit typed while a verification runs does not start another", async () => {
    const ui = setUp();
    // The gate keeps the verification pending until the test resolves it, which holds the button
    // in its busy state.
    const running = gate<boolean>();
    steps.verifyOtp.mockReturnValueOnce(running.promise);
    await ui.user.keyboard("123456");
    await settle();
    expect(ui.verify().getAttribute("aria-busy")).toBe("true");
    await ui.user.click(ui.boxes[5] as HTMLInputElement);
    await ui.user.keyboard("{End}{Backspace}7");
    await ui.user.click(ui.verify());
    await settle();
    expect(steps.verifyOtp).toHaveBeenCalledTimes(1);
    await act(async () => running.resolve(false));
    await settle();
    expect(ui.navigator.go).toHaveBeenCalledTimes(1);
  });

  test("without a number the requests send the empty number and show their failure", async () => {
    // The empty string survives setUp because ?? replaces only null and undefined.
    const ui = setUp({ mobile: "" });
    steps.verifyOtp.mockRejectedValueOnce(new ApiException("validation.failed", 422));
    await ui.user.keyboard("123456");
    await settle();
    expect(steps.verifyOtp).toHaveBeenCalledWith("", "123456");
    expect(ui.error()).toBe(new ApiException("validation.failed").message);
  });
});

describe("OtpScreen resend countdown", () => {
  test("counts down each second in ASCII digits; the link replaces it at 120 s", () => {
    const ui = setUp();
    tick(1000);
    expect(ui.countdown()).toBe(`${OtpTexts.resendIn}01:59`);
    // The ticks add up: 1 + 49 = 50 s leaves 70 s, shown as 01:10; 69 more leaves one second, and
    // the last tick reaches zero.
    tick(49_000);
    expect(ui.countdown()).toBe(`${OtpTexts.resendIn}01:10`);
    tick(69_000);
    expect(ui.countdown()).toBe(`${OtpTexts.resendIn}00:01`);
    expect(ui.resend()).toBeNull();
    tick(1000);
    expect(ui.countdown()).toBeNull();
    expect(ui.resend()).not.toBeNull();
    // The count must rest at exactly 0, since the resend handler refuses any other value, negative
    // ones included.
    tick(60_000);
    expect(ui.resend()).not.toBeNull();
  });

  test("a successful resend asks for a new code and starts over at 02:00", async () => {
    const ui = setUp();
    // A refused code leaves a message on the page, so the later check for no error shows that the
    // resend cleared it.
    steps.verifyOtp.mockRejectedValueOnce(new ApiException("auth.invalid_otp", 400));
    await ui.user.keyboard("111111");
    await settle();
    tick(120_000);
    // While this request is pending the count is still 0, so the link stays and can be clicked
    // twice; the second click must stop at the loading check.
    const pending = gate<number>();
    steps.requestOtp.mockReturnValueOnce(pending.promise);
    await ui.user.click(ui.resend() as HTMLElement);
    await ui.user.click(ui.resend() as HTMLElement);
    await settle();
    expect(steps.requestOtp).toHaveBeenCalledTimes(1);
    expect(steps.requestOtp).toHaveBeenCalledWith(mobile);
    await act(async () => pending.resolve(120));
    await settle();
    expect(ui.countdown()).toBe(`${OtpTexts.resendIn}02:00`);
    expect(ui.error()).toBeNull();
    // One more second shows that the countdown is running again and was not merely reset to its
    // first label.
    tick(1000);
    expect(ui.countdown()).toBe(`${OtpTexts.resendIn}01:59`);
  });

  test("a failed resend shows its message and leaves the link", async () => {
    const ui = setUp();
    tick(120_000);
    steps.requestOtp.mockRejectedValueOnce(new ApiException("request.rate_limited", 429));
    await ui.user.click(ui.resend() as HTMLElement);
    await settle();
    expect(ui.error()).toBe(new ApiException("request.rate_limited").message);
    expect(ui.resend()).not.toBeNull();
    // The rejection was for one call only, so this second try succeeds and restarts the countdown.
    await ui.user.click(ui.resend() as HTMLElement);
    await settle();
    expect(steps.requestOtp).toHaveBeenCalledTimes(2);
    expect(ui.countdown()).toBe(`${OtpTexts.resendIn}02:00`);
  });

  test("leaving the page stops the countdown", () => {
    setUp();
    cleanup();
    // A timer that outlived the unmount would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("OtpScreen other actions", () => {
  test.each([
    ["the back arrow", true, OtpTexts.back],
    ["the number's edit button", true, null],
    ["the back arrow with nothing beneath", false, OtpTexts.back],
  ])("%s", async (_name, canPop, label) => {
    const ui = setUp({ canPop });
    // A null label means the button is found by its fixed aria-label instead of a text from
    // OtpTexts.
    const button = label
      ? screen.getByRole("button", { name: label })
      : (document.querySelector("[aria-label='ویرایش شماره']") as HTMLElement);
    await ui.user.click(button);
    // Both buttons share one handler: it pops when a page lies beneath and otherwise goes to
    // /login.
    if (canPop) expect(ui.navigator.pop).toHaveBeenCalledTimes(1);
    else expect(ui.navigator.go).toHaveBeenCalledWith("/login");
  });

  test("the voice call only says it is coming", async () => {
    const ui = setUp();
    const shown = snackbarsFromNow();
    await ui.user.click(screen.getByRole("button", { name: OtpTexts.voiceCall }));
    expect(shown()).toEqual([OtpTexts.voiceCallSoon]);
    expect(steps.requestOtp).not.toHaveBeenCalled();
  });
});
