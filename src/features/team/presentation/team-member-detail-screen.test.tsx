// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { formatJalaliDate } from "../../../core/utils/format-jalali";
import { UsersRepository } from "../../../data/repositories/users-repository";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { teamMemberTexts as t } from "../data/team-member-texts";
import { userRoleLabels } from "../data/user-role-labels";
import { member, renderTeamScreen } from "../testing/team-screen-test-kit";
import { TeamMemberDetailScreen } from "./team-member-detail-screen";

const assignments = vi.hoisted(() => ({ map: new Map<string, string>() }));
vi.mock("../../cases/seams", async (original) => ({
  ...(await original<typeof import("../../cases/seams")>()),
  useCaseAssignments: () => assignments.map,
}));

const admin = member();
const ali = member({
  public_id: "usr_2",
  full_name: "علی محمدی",
  email: "a.mohammadi@example.com",
  role: "lawyer",
});

afterEach(async () => {
  await closeAllOverlays();
  cleanup();
  vi.restoreAllMocks();
  assignments.map = new Map();
});

const shownRole = () => document.querySelector("[data-role]")?.textContent;
const changeLink = () => screen.queryByRole("button", { name: t.change });

async function openSheet() {
  await waitFor(() => expect(changeLink()).toBeTruthy());
  fireEvent.click(changeLink() as HTMLElement);
  return screen.findByRole("dialog", { name: t.roleSheetTitle });
}

describe("TeamMemberDetailScreen", () => {
  test("shows the role, the e-mail left to right, the joining date and the assigned cases", async () => {
    assignments.map = new Map([
      ["c1", "usr_2"],
      ["c2", "usr_2"],
      ["c3", "usr_9"],
    ]);
    const get = vi.spyOn(UsersRepository.prototype, "get").mockResolvedValue(ali);
    renderTeamScreen(<TeamMemberDetailScreen id="usr_2" />, { me: ali });
    await waitFor(() => expect(shownRole()).toBe(userRoleLabels.lawyer));
    expect(get).toHaveBeenCalledWith("usr_2");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("علی محمدی");
    expect(screen.getByText("a.mohammadi@example.com").getAttribute("dir")).toBe("ltr");
    expect(screen.getByText(formatJalaliDate(ali.createdAt))).toBeTruthy();
    expect(document.querySelector("[data-assigned-count]")?.textContent).toBe("2");
    // Not an admin: no way to change the role.
    expect(changeLink()).toBeNull();
  });

  test("a member with no assigned case shows 0", async () => {
    vi.spyOn(UsersRepository.prototype, "get").mockResolvedValue(ali);
    renderTeamScreen(<TeamMemberDetailScreen id="usr_2" />);
    await waitFor(() =>
      expect(document.querySelector("[data-assigned-count]")?.textContent).toBe("0"),
    );
  });

  test("loading shows a spinner without an app bar; a failure its fixed message without retry", async () => {
    let fail!: (e: unknown) => void;
    vi.spyOn(UsersRepository.prototype, "get").mockReturnValue(new Promise((_, r) => (fail = r)));
    renderTeamScreen(<TeamMemberDetailScreen id="usr_2" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();
    fail(new ApiException("user.not_found", 404));
    await screen.findByText(t.loadFailed);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(t.fallbackTitle);
    expect(screen.queryByRole("button", { name: /تلاش/ })).toBeNull();
  });

  test("an admin changes the role: one update with the role alone, the member reloaded, a message", async () => {
    const get = vi
      .spyOn(UsersRepository.prototype, "get")
      .mockResolvedValueOnce(ali)
      .mockResolvedValue({ ...ali, role: "admin" });
    const update = vi
      .spyOn(UsersRepository.prototype, "update")
      .mockResolvedValue({ ...ali, role: "admin" });
    renderTeamScreen(<TeamMemberDetailScreen id="usr_2" />, { me: admin });
    const sheet = await openSheet();
    const options = within(sheet).getAllByRole("button");
    expect(options.map((o) => o.textContent)).toEqual([
      userRoleLabels.admin,
      userRoleLabels.lawyer,
      userRoleLabels.assistant,
    ]);
    expect(options[1]?.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(options[0] as HTMLElement);
    await waitFor(() => expect(shownRole()).toBe(userRoleLabels.admin));
    expect(update).toHaveBeenCalledWith("usr_2", { role: "admin" });
    expect(get).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(t.roleChanged("علی محمدی", userRoleLabels.admin))).toBeTruthy();
  });

  test.each([
    ["the current role", "lawyer", 1],
    // An unknown role reads as assistant, so assistant is the current one.
    ["assistant for an unknown role", "owner", 2],
  ])("picking %s sends nothing", async (_, role, pick) => {
    vi.spyOn(UsersRepository.prototype, "get").mockResolvedValue(member({ role }));
    const update = vi.spyOn(UsersRepository.prototype, "update");
    renderTeamScreen(<TeamMemberDetailScreen id="usr_1" />, { me: admin });
    const sheet = await openSheet();
    const options = within(sheet).getAllByRole("button");
    expect(options[pick]?.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(options[pick] as HTMLElement);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(update).not.toHaveBeenCalled();
  });

  test("a refused change shows the service's message and leaves the role as it was", async () => {
    vi.spyOn(UsersRepository.prototype, "get").mockResolvedValue(admin);
    vi.spyOn(UsersRepository.prototype, "update").mockRejectedValue(
      new ApiException("user.access_denied", 403),
    );
    renderTeamScreen(<TeamMemberDetailScreen id="usr_1" />, { me: admin });
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByText(userRoleLabels.lawyer));
    expect(await screen.findByText(new ApiException("user.access_denied").message)).toBeTruthy();
    expect(shownRole()).toBe(userRoleLabels.admin);
  });
});
