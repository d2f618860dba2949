import { vi } from "vitest";

/**
 * Fake timers that user-event and Testing Library can run under. Testing Library waits for a
 * zero-delay timer after each user-event call and only advances it when it sees Jest's fake
 * timers, so it is given a `jest` with Vitest's clock.
 */
export function fakeTimersForUserEvent(): () => void {
  vi.useFakeTimers();
  const scope = globalThis as { jest?: unknown };
  scope.jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
  return () => {
    delete scope.jest;
    vi.useRealTimers();
  };
}
