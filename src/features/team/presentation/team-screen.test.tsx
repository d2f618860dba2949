// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { UsersRepository } from "../../../data/repositories/users-repository";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { teamTexts } from "../data/team-texts";
import { userRoleLabels } from "../data/user-role-labels";
import { member, renderTeamScreen } from "../testing/team-screen-test-kit";
import { TeamScreen } from "./team-screen";

const assignments = vi.hoisted(() => ({ map: new Map<string, string>() }));
vi.mock("../../cases/seams", async (original) => ({
  ...(await original<typeof import("../../cases/seams")>()),
  useCaseAssignments: () => assignments.map,
}));

const sara = member();
const ali = member({ public_id: "usr/2", full_name: " علی محمدی ", role: "lawyer" });
const reza = member({ public_id: "usr_3", full_name: "رضا حسینی", role: "owner" });

function roster(...items: ReturnType<typeof member>[]) {
  return vi
    .spyOn(UsersRepository.prototype, "list")
    .mockResolvedValue({ items, total: items.length, page: 1, pageSize: 50 });
}

const rows = () => [...document.querySelectorAll("[data-member]")];
const addButton = () => screen.queryByRole("button", { name: teamTexts.addMember });

afterEach(async () => {
  await closeAllOverlays();
  cleanup();
  vi.restoreAllMocks();
  assignments.map = new Map();
});

describe("TeamScreen", () => {
  test("lists the members in the reply's order with their role labels and initials", async () => {
    const list = roster(sara, ali, reza);
    renderTeamScreen(<TeamScreen />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(list).toHaveBeenCalledTimes(1);
    expect(rows().map((r) => r.textContent)).toEqual([
      `سسارا رضایی${userRoleLabels.admin}`,
      `ع علی محمدی ${userRoleLabels.lawyer}`,
      // An unknown role reads as assistant.
      `ررضا حسینی${userRoleLabels.assistant}`,
    ]);
    expect(screen.getByText(teamTexts.notice)).toBeTruthy();
  });

  test("shows skeleton rows while loading", () => {
    vi.spyOn(UsersRepository.prototype, "list").mockReturnValue(new Promise(() => {}));
    renderTeamScreen(<TeamScreen />);
    expect(document.querySelectorAll("[data-skeleton-tile]")).toHaveLength(3);
  });

  test("a failed load shows its fixed message; retry loads again", async () => {
    const list = vi
      .spyOn(UsersRepository.prototype, "list")
      .mockRejectedValueOnce(new ApiException("auth.insufficient_role", 403))
      .mockResolvedValue({ items: [sara], total: 1, page: 1, pageSize: 50 });
    renderTeamScreen(<TeamScreen />);
    await screen.findByText(teamTexts.loadFailed);
    fireEvent.click(screen.getByRole("button", { name: /تلاش/ }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(list).toHaveBeenCalledTimes(2);
  });

  test("an empty office shows the empty view alone", async () => {
    roster();
    renderTeamScreen(<TeamScreen />);
    await screen.findByText(teamTexts.empty);
    expect(screen.queryByText(teamTexts.receiveTitle)).toBeNull();
    expect(screen.queryByText(teamTexts.notice)).toBeNull();
  });

  test("a workload chip with ASCII digits shows only for members with assigned cases", async () => {
    assignments.map = new Map([
      ["c1", ali.publicId],
      ["c2", ali.publicId],
      ["c3", "someone-else"],
    ]);
    roster(sara, ali);
    renderTeamScreen(<TeamScreen />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]?.textContent).not.toContain("پرونده");
    expect(rows()[1]?.textContent).toContain(teamTexts.workload(2));
    expect(teamTexts.workload(2)).toBe("2 پرونده");
  });

  test.each([
    ["an admin", sara, true],
    ["a lawyer", ali, false],
    ["an assistant", reza, false],
    ["nobody yet (loading)", "loading" as const, false],
    ["nobody (failed)", "failed" as const, false],
  ])("the add button for %s: %s", async (_, me, shown) => {
    roster(sara);
    renderTeamScreen(<TeamScreen />, { me });
    await waitFor(() => expect(rows()).toHaveLength(1));
    if (shown) await waitFor(() => expect(addButton()).toBeTruthy());
    else {
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(addButton()).toBeNull();
    }
  });

  test("a row opens the member's path, the add button the new-member path", async () => {
    roster(sara, ali);
    const { navigator } = renderTeamScreen(<TeamScreen />, { me: sara });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByText("علی محمدی"));
    expect(navigator.push).toHaveBeenCalledWith("/home/team/usr%2F2");
    await waitFor(() => expect(addButton()).toBeTruthy());
    fireEvent.click(addButton() as HTMLElement);
    expect(navigator.push).toHaveBeenLastCalledWith("/home/team/new");
  });

  test("the hand-over cards push their pages without a path", async () => {
    roster(sara);
    const { navigator } = renderTeamScreen(<TeamScreen />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByText(teamTexts.receiveTitle));
    await waitFor(() => expect(navigator.pushPage).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText(teamTexts.sharedTitle));
    await waitFor(() => expect(navigator.pushPage).toHaveBeenCalledTimes(2));
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
