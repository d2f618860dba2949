/*
 * Drives a fresh notifier directly, without the store or React, to pin two rules watchers depend
 * on: each assignment produces a new map, and each one is announced even if nothing differs.
 */
import { expect, test, vi } from "vitest";
import { CaseAssignmentNotifier } from "./case-assignment-provider";

test("assigning replaces a case's colleague and leaves other cases alone, in a new map", () => {
  const notifier = new CaseAssignmentNotifier();
  const listener = vi.fn();
  notifier.subscribe(listener);
  const first = notifier.assign("cas_1", "usr_a");
  notifier.assign("cas_2", "usr_b");
  const third = notifier.assign("cas_1", "usr_c");
  expect(third).not.toBe(first);
  expect(first.get("cas_1")).toBe("usr_a");
  expect(notifier.getState()).toBe(third);
  // Setting an existing key keeps its place in a Map, so cas_1 stays first though it was written
  // last.
  expect([...third]).toEqual([
    ["cas_1", "usr_c"],
    ["cas_2", "usr_b"],
  ]);
  // One call per assignment; subscribing itself makes none.
  expect(listener).toHaveBeenCalledTimes(3);
});

test("assigning the same colleague again still tells the watchers", () => {
  const notifier = new CaseAssignmentNotifier();
  const listener = vi.fn();
  notifier.subscribe(listener);
  notifier.assign("cas_1", "usr_a");
  notifier.assign("cas_1", "usr_a");
  expect(listener).toHaveBeenCalledTimes(2);
});

test("reset forgets every assignment", () => {
  const notifier = new CaseAssignmentNotifier();
  notifier.assign("cas_1", "usr_a");
  notifier.reset();
  expect(notifier.getState().size).toBe(0);
});
