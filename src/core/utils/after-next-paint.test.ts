// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { afterNextPaint } from "./after-next-paint";

// Frames and timeouts are both faked, so each test decides when either one happens.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

test("runs once, in the task after the next frame, not before", () => {
  const run = vi.fn();
  afterNextPaint(run);
  // Runs timers that are already due, but draws no frame.
  vi.advanceTimersByTime(0);
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersToNextFrame();
  // The frame callback only queues a zero-delay timeout; this tick lets it run.
  vi.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
  // Goes well past the 250 ms fallback, which would call `run` again if it were still able to.
  vi.advanceTimersByTime(1_000);
  expect(run).toHaveBeenCalledTimes(1);
});

test("without frames it still runs, after the fallback", () => {
  // Accepts the callback but never calls it, leaving the fallback as the only way to run.
  vi.stubGlobal("requestAnimationFrame", () => 0);
  const run = vi.fn();
  afterNextPaint(run, 250);
  vi.advanceTimersByTime(249);
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
});

test("a cancel before then keeps it from running", () => {
  const run = vi.fn();
  const cancel = afterNextPaint(run);
  cancel();
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1_000);
  expect(run).not.toHaveBeenCalled();
});
