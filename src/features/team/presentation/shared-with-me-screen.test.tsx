// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { HandoffApi } from "../../../data/api/handoff-api";
import { CaseResponse, caseStatusLabels } from "../../../data/models/case-models";
import { caseJson } from "../../../data/testing/json-fixtures";
import { sharedWithMeTexts as t } from "../data/shared-with-me-texts";
import { renderTeamScreen } from "../testing/team-screen-test-kit";
import { SharedWithMeScreen } from "./shared-with-me-screen";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Overrides use the raw JSON keys, such as public_id, and go through fromJson, so the screen gets
 * models parsed the way a reply would be.
 */
const sharedCase = (changes: Record<string, unknown>) =>
  CaseResponse.fromJson({ ...caseJson, ...changes });
/**
 * Each row carries its case id in data-case; the spread turns the NodeList into an array that has
 * map.
 */
const rows = () => [...document.querySelectorAll("[data-case]")];

describe("SharedWithMeScreen", () => {
  test("lists each case with its status label and the view-only chip; a row opens the case", async () => {
    // The second case has a status the app does not know. It should still be listed, with the
    // label of intake, as the expected rows below show.
    vi.spyOn(HandoffApi.prototype, "listSharedWithMe").mockResolvedValue([
      sharedCase({ public_id: "case/1", title: "تصرف عدوانی", status: "closed" }),
      sharedCase({ public_id: "case_2", title: "مطالبه وجه", status: "something_new" }),
    ]);
    const { navigator } = renderTeamScreen(<SharedWithMeScreen />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // textContent joins title, status label and chip without separators, and the icons add no
    // text, so an exact match also fixes the order of the parts.
    expect(rows().map((r) => r.textContent)).toEqual([
      `تصرف عدوانی${caseStatusLabels.closed}${t.viewOnly}`,
      `مطالبه وجه${caseStatusLabels.intake}${t.viewOnly}`,
    ]);
    fireEvent.click(screen.getByText("تصرف عدوانی"));
    // The id is one path segment, so its slash has to arrive as %2F; left raw, case/1 would read
    // as two segments.
    expect(navigator.push).toHaveBeenCalledWith("/home/cases/case%2F1");
  });

  test("nothing shared shows the empty view", async () => {
    vi.spyOn(HandoffApi.prototype, "listSharedWithMe").mockResolvedValue([]);
    renderTeamScreen(<SharedWithMeScreen />);
    expect(await screen.findByText(t.emptyTitle)).toBeTruthy();
    expect(screen.getByText(t.emptyMessage)).toBeTruthy();
  });

  test("a failure shows the fixed message, not the error's; retry loads again", async () => {
    // The one-time rejection is used up by the first load, and later calls get the list. The final
    // count of 2 therefore means one failed load and one from the button, with no automatic retry
    // between.
    const list = vi
      .spyOn(HandoffApi.prototype, "listSharedWithMe")
      .mockRejectedValueOnce(new ApiException("case.access_denied", 403))
      .mockResolvedValue([sharedCase({ title: "تصرف عدوانی" })]);
    renderTeamScreen(<SharedWithMeScreen />);
    expect(await screen.findByText(t.loadFailed)).toBeTruthy();
    expect(screen.queryByText(new ApiException("case.access_denied").message)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /تلاش/ }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(list).toHaveBeenCalledTimes(2);
  });
});
