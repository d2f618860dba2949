/*
 * Checks under fake timers that the mock summary service keeps to its default delay and puts the
 * topic, even an empty one, into its first line.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MockAiCapabilityService } from "./ai-capability-service";

describe("summary service", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each(["قرارداد اجاره", ""])("answers four lines about «%s» after 900 ms", async (topic) => {
    let answer: readonly string[] | null = null;
    void new MockAiCapabilityService().summarize(topic).then((s) => {
      answer = s.bullets;
    });
    // The async form also runs pending promise callbacks, so an early answer would show here.
    await vi.advanceTimersByTimeAsync(899);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toHaveLength(4);
    expect(answer![0]).toBe(`موضوع اصلی «${topic}» شناسایی و در سه محور کلیدی دسته‌بندی شد.`);
  });
});
