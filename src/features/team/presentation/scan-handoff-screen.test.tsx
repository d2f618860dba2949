// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform, type FakeDevice } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { HandoffApi } from "../../../data/api/handoff-api";
import type { CaseCollaborator } from "../../../data/models/handoff-models";
import { scanHandoffTexts as t } from "../data/scan-handoff-texts";
import { renderTeamScreen } from "../testing/team-screen-test-kit";
import { ScanHandoffScreen, scanPauseMs } from "./scan-handoff-screen";

/**
 * Passed as the caseTitle prop and again into t.guide and t.busy, so the expected texts are built
 * from the same value the screen receives.
 */
const title = "مطالبه وجه – آبان‌راه";
let device: FakeDevice;

// The fake clock goes in before any render, so the screen's pause timer is created on it. Each
// test also gets a new fake platform, so a scanner or camera error set in one test does not reach
// the next.
beforeEach(() => {
  vi.useFakeTimers();
  const fake = createFakePlatform();
  device = fake.device;
  setPlatformForTests(fake.platform);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async advance also lets pending promises settle between timers, so tick(0) means "let
 * replies and renders land" without using up any of the pause.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const scan = (text: string) => act(() => void device.scan(text));
const errorLine = () => screen.queryByRole("alert")?.textContent ?? null;

/**
 * The scanner starts from a mount effect and answers through a promise, so one tick is needed
 * before codes can be scanned. The slash in the id lets a test see that it reaches the API
 * unescaped.
 */
async function openScreen() {
  const view = renderTeamScreen(<ScanHandoffScreen casePublicId="case/1" caseTitle={title} />);
  await tick(0);
  expect(device.scannerOpen()).toBe(true);
  return view;
}

/**
 * Keeps a request open until the test settles it, which makes the in-flight state observable. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("ScanHandoffScreen", () => {
  test("a code seen in many frames is sent once, as read; the page closes with the colleague", async () => {
    const reply = deferred<CaseCollaborator>();
    const assign = vi.spyOn(HandoffApi.prototype, "assignFromToken").mockReturnValue(reply.promise);
    const { navigator } = await openScreen();
    expect(screen.getByText(t.guide(title))).toBeTruthy();

    // The first read sets the handled and busy flags before its first await, so the repeat and the
    // different code are both dropped. The spaces show that the text is not trimmed on the way.
    await scan(" code-1 ");
    await scan(" code-1 ");
    await scan("other");
    expect(assign).toHaveBeenCalledTimes(1);
    expect(assign).toHaveBeenCalledWith("case/1", " code-1 ");
    await tick(0);
    expect(screen.getByText(t.busy(title))).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();

    reply.resolve({ userName: "علی محمدی" });
    await tick(0);
    expect(navigator.pop).toHaveBeenCalledWith({ userName: "علی محمدی" });
    await scan("code-2");
    // Success starts no timer and never clears the flags, so even after two full pauses a new code
    // sends nothing.
    await tick(scanPauseMs * 2);
    expect(assign).toHaveBeenCalledTimes(1);
  });

  test("a refused code shows its message; codes are ignored for the pause, then tried again once per failure", async () => {
    const assign = vi
      .spyOn(HandoffApi.prototype, "assignFromToken")
      .mockRejectedValue(new ApiException("auth.token_reuse", 403));
    const { navigator } = await openScreen();
    await scan("spent");
    await tick(0);
    expect(errorLine()).toBe(new ApiException("auth.token_reuse").message);
    expect(screen.getByText(t.guide(title))).toBeTruthy();

    // The pause began when the failure was caught. With scanPauseMs at 1200, this read comes at 0
    // ms and the next at 1190 ms, both too early; the further 10 ms fires the timer at 1200.
    await scan("spent");
    await tick(scanPauseMs - 10);
    await scan("spent");
    expect(assign).toHaveBeenCalledTimes(1);

    await tick(10);
    await scan("spent");
    // The pause reopens the scanner for one code only: the read just before has set the flags
    // again, so the total goes from 1 to 2, not 3.
    await scan("spent");
    await tick(0);
    expect(assign).toHaveBeenCalledTimes(2);
    // The message stays until the next code is taken.
    expect(errorLine()).toBe(new ApiException("auth.token_reuse").message);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  test.each([
    ["a malformed reply", new TypeError('"user_name" is missing')],
    ["a code the service does not know", new ApiException("some.new_code", 403)],
  ])("%s shows the message of an unknown error", async (_, error) => {
    vi.spyOn(HandoffApi.prototype, "assignFromToken").mockRejectedValue(error);
    await openScreen();
    await scan("https://example.com/not-a-code");
    await tick(0);
    expect(errorLine()).toBe(new ApiException("unknown").message);
  });

  test("an empty read is ignored", async () => {
    const assign = vi.spyOn(HandoffApi.prototype, "assignFromToken");
    await openScreen();
    // An empty text returns before any flag is set, so it neither sends a request nor blocks the
    // next real code.
    await scan("");
    expect(assign).not.toHaveBeenCalled();
  });

  test("leaving while the request runs: no result, and the camera stops", async () => {
    const reply = deferred<CaseCollaborator>();
    vi.spyOn(HandoffApi.prototype, "assignFromToken").mockReturnValue(reply.promise);
    const { navigator, unmount } = await openScreen();
    await scan("code");
    // Unmounting runs the effect's cleanup, which stops the session at once. The reply still
    // arrives later, but the screen no longer counts as shown and must not pop whatever page is
    // then on top.
    unmount();
    expect(device.scannerOpen()).toBe(false);
    reply.resolve({ userName: "علی محمدی" });
    await tick(scanPauseMs);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  test("the close button leaves without a result", async () => {
    const { navigator } = await openScreen();
    // The handler wraps maybePop, so the click event is not passed on as if it were a result;
    // hence the check for a call without arguments.
    fireEvent.click(screen.getByRole("button", { name: t.close }));
    expect(navigator.maybePop).toHaveBeenCalledWith();
  });

  test("a camera that cannot start says so", async () => {
    // Set before rendering because the camera is started by the mount effect. openScreen is not
    // used here, since it expects an open scanner.
    device.cameraError = new Error("no camera");
    renderTeamScreen(<ScanHandoffScreen casePublicId="c" caseTitle={title} />);
    await tick(0);
    expect(screen.getByText(t.cameraUnavailable)).toBeTruthy();
  });
});
