/*
 * Pins down the exact next statuses for the five statuses and their order, since `toEqual` on
 * arrays also fails when the same entries come in another order.
 */
import { describe, expect, test } from "vitest";
import type { CaseStatus } from "../../../data/models/case-models";
import { nextCaseStatuses } from "./case-life-cycle";

describe("nextCaseStatuses", () => {
  test.each<[CaseStatus, CaseStatus[]]>([
    ["intake", ["inProgress"]],
    ["inProgress", ["onHold", "closed"]],
    ["onHold", ["inProgress"]],
    ["closed", ["archived"]],
    ["archived", []],
  ])("%s may move to %j, in that order", (status, next) => {
    expect(nextCaseStatuses(status)).toEqual(next);
  });
});
