/*
 * Checks that a member's count comes from the map's values, with zero when absent.
 */
import { expect, test } from "vitest";
import { workloadOf } from "./workload";

const map = new Map([
  ["c1", "u1"],
  ["c2", "u1"],
  ["c3", "u2"],
]);

test.each([
  ["u1", 2],
  ["u2", 1],
  ["u3", 0],
])("%s has %i cases", (member, count) => {
  expect(workloadOf(map, member)).toBe(count);
});
