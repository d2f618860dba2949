// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { HandoffApi } from "../../../data/api/handoff-api";
import { HandoffToken } from "../../../data/models/handoff-models";
import { receiveCaseTexts as t } from "../data/receive-case-texts";
import { renderTeamScreen } from "../testing/team-screen-test-kit";
import { ReceiveCaseScreen } from "./receive-case-screen";

/**
 * The message expected when a failure is not an `ApiException`, read from the class so its wording
 * is not repeated here.
 */
const unknownMessage = new ApiException("unknown").message;

beforeEach(() => {
  // Must come before the render, so that the screen's `setInterval` is created on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting first clears the screen's interval while the fake clock that created it is still
  // installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances the clock inside `act`, so React has applied the updates before the next assertion. The
 * async form also lets settled promises run their callbacks, which is why `tick(0)` is enough for
 * a mint's reply to show.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives undefined, not null, when no code is drawn, because the optional chain stops at the
 * missing element.
 */
const payload = () => document.querySelector("[data-qr-payload]")?.getAttribute("data-qr-payload");
const countdown = () => document.querySelector("[data-seconds-left]")?.textContent ?? null;
const renew = () => screen.queryByRole("button", { name: t.renew });
const expiredOverlay = () => screen.queryByText(t.expired);

/**
 * Queues one reply per mint, in call order: an Error rejects, a token resolves. Queue as many as
 * the test will use, since a further call would reach the real method.
 */
function mints(...replies: (HandoffToken | Error)[]) {
  const spy = vi.spyOn(HandoffApi.prototype, "mintIdentityToken");
  for (const reply of replies) {
    if (reply instanceof Error) spy.mockRejectedValueOnce(reply);
    else spy.mockResolvedValueOnce(reply);
  }
  return spy;
}

describe("ReceiveCaseScreen", () => {
  test("paints the token and counts down one second at a time, in ASCII digits", async () => {
    // The fractional lifetime of 90.9 must show as 90 whole seconds.
    const mint = mints(HandoffToken.fromJson({ token: "tok-1", expires_in: 90.9 }));
    renderTeamScreen(<ReceiveCaseScreen />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await tick(0);
    expect(payload()).toBe("tok-1");
    expect(countdown()).toBe(t.validFor(90));
    expect(countdown()).toContain("90");
    await tick(3_000);
    expect(countdown()).toBe(t.validFor(87));
    expect(mint).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["no lifetime", { token: "tok" }],
    ["a lifetime of 0", { token: "tok", expires_in: 0 }],
    ["a negative lifetime", { token: "tok", expires_in: -5 }],
  ])("a code with %s shows as expired at once", async (_, json) => {
    mints(HandoffToken.fromJson(json));
    renderTeamScreen(<ReceiveCaseScreen />);
    await tick(0);
    expect(payload()).toBe("tok");
    expect(expiredOverlay()).toBeTruthy();
    expect(renew()).toBeTruthy();
    expect(countdown()).toBeNull();
    // The interval still runs after expiry; two more ticks must leave the count at 0 and the
    // overlay in place.
    await tick(2_000);
    expect(expiredOverlay()).toBeTruthy();
  });

  test("after expiry a renewal restarts the count from the new lifetime, with one timer", async () => {
    mints({ token: "tok-1", expiresIn: 2 }, { token: "tok-2", expiresIn: 30 });
    renderTeamScreen(<ReceiveCaseScreen />);
    await tick(0);
    await tick(2_000);
    expect(expiredOverlay()).toBeTruthy();
    fireEvent.click(renew() as HTMLElement);
    await tick(0);
    expect(payload()).toBe("tok-2");
    expect(countdown()).toBe(t.validFor(30));
    // With one timer 30 drops to 27; if the first code's interval were still running as well, it
    // would drop to 24.
    await tick(3_000);
    expect(countdown()).toBe(t.validFor(27));
  });

  test("a renewal that fails puts the message in the code's place, with no way to try again", async () => {
    mints({ token: "tok-1", expiresIn: 1 }, new ApiException("auth.account_inactive", 403));
    renderTeamScreen(<ReceiveCaseScreen />);
    await tick(0);
    await tick(1_000);
    fireEvent.click(renew() as HTMLElement);
    await tick(0);
    // Built without the 403, since the text is expected to follow from the code alone.
    expect(screen.getByRole("alert").textContent).toBe(
      new ApiException("auth.account_inactive").message,
    );
    // The first token is still in the screen's state, but the error branch is drawn instead of it.
    expect(payload()).toBeUndefined();
    expect(renew()).toBeNull();
    expect(countdown()).toBeNull();
  });

  test.each([
    [
      "an error code",
      new ApiException("auth.insufficient_role", 403),
      new ApiException("auth.insufficient_role").message,
    ],
    ["a malformed reply", new TypeError('"token" is missing'), unknownMessage],
  ])("a first mint failing with %s shows its message", async (_, error, message) => {
    mints(error);
    renderTeamScreen(<ReceiveCaseScreen />);
    await tick(0);
    expect(screen.getByRole("alert").textContent).toBe(message);
    expect(renew()).toBeNull();
    expect(countdown()).toBeNull();
  });

  test("the mint's reply after the screen has closed changes nothing", async () => {
    // The promise's executor runs synchronously and assigns this, so it is set before the screen
    // mounts.
    let answer!: (token: HandoffToken) => void;
    vi.spyOn(HandoffApi.prototype, "mintIdentityToken").mockReturnValue(
      new Promise((r) => (answer = r)),
    );
    const { unmount } = renderTeamScreen(<ReceiveCaseScreen />);
    unmount();
    answer({ token: "late", expiresIn: 60 });
    await tick(2_000);
    // A reply after unmounting must not start the countdown; an interval left behind would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
