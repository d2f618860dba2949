// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { formatJalaliCompact } from "../../../core/utils/format-jalali";
import { UsersApi } from "../../../data/api/users-api";
import type { UserResponse } from "../../../data/models/user-models";
import { LuxeTexts } from "../../../shared/widgets/luxe-texts";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { member, renderTeamScreen } from "../../team/testing/team-screen-test-kit";
import { adminUsersTexts as t } from "../data/admin-texts";
import { AdminUsersScreen } from "./admin-users-screen";

/**
 * The one administrator, with a mobile number and a province but no other profile details. The
 * account's state is left to the kit's default, which the sheet shows as switched on.
 */
const sara = member({
  public_id: "usr_1",
  full_name: "سارا رضایی",
  email: "s.rezaei@example.com",
  role: "admin",
  mobile: "09121234567",
  province: "تهران",
});
/**
 * Inactive, and with a Latin name, which the letter case of the search needs.
 */
const ali = member({
  public_id: "usr_2",
  full_name: "Ali Karimi",
  email: "ali@example.com",
  role: "lawyer",
  is_active: false,
});
/**
 * A name made of spaces only, to see what the avatar shows when there is no first letter.
 */
const blank = member({
  public_id: "usr_3",
  full_name: "  ",
  email: "x@example.com",
  role: "assistant",
});

// Sheets are closed first, and waited for, so that no dialog is left for the next test to find.
afterEach(async () => {
  await closeAllOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives the same page for every call, reloads included, until a test replaces the answer.
 */
function listing(users: readonly UserResponse[]) {
  return vi
    .spyOn(UsersApi.prototype, "list")
    .mockResolvedValue({ items: [...users], total: users.length, page: 1, pageSize: 100 });
}

/**
 * The ids of the listed users in page order, so a comparison checks both the filter and the
 * sequence.
 */
const rows = () =>
  [...document.querySelectorAll("[data-user]")].map((r) => r.getAttribute("data-user"));

/**
 * Waits for the list, clicks the card around the name and returns the dialog, which is labelled
 * with the user's full name.
 */
async function openSheet(name: string) {
  const row = (await screen.findByText(name)).closest("[role=button]") as HTMLElement;
  fireEvent.click(row);
  return screen.findByRole("dialog", { name });
}

describe("admin users list", () => {
  test("loads one page of 100 and shows each user's letter, role, joining date and state", async () => {
    const list = listing([sara, ali, blank]);
    renderTeamScreen(<AdminUsersScreen />);
    await screen.findByText("سارا رضایی");
    // 100 is the page size that the list asks for.
    expect(list).toHaveBeenCalledWith(100);
    const first = document.querySelector('[data-user="usr_1"]') as HTMLElement;
    // textContent joins the parts without gaps: the avatar's letter س stands directly before the
    // name, which is why the text begins with it twice.
    expect(first.textContent).toBe(
      `سسارا رضایی${t.subtitle("مدیر", formatJalaliCompact(sara.createdAt))}${t.active}`,
    );
    expect(document.querySelector('[data-user="usr_2"]')?.textContent).toContain(t.inactive);
    // The blank name has no first letter, so a question mark takes its place.
    expect(document.querySelector('[data-user="usr_3"]')?.textContent?.startsWith("؟")).toBe(true);
  });

  test("the search keeps what matches in any letter case, clearing shows everyone", async () => {
    listing([sara, ali, blank]);
    renderTeamScreen(<AdminUsersScreen />);
    await screen.findByText("سارا رضایی");
    const field = screen.getByRole("searchbox", { name: t.searchHint });
    // Spaces around the text are dropped and capitals ignored, so this finds Ali Karimi. The
    // search field reports with a delay, hence the waiting after each change.
    fireEvent.change(field, { target: { value: "  ALI " } });
    await waitFor(() => expect(rows()).toEqual(["usr_2"]));
    fireEvent.change(field, { target: { value: "رضایی" } });
    await waitFor(() => expect(rows()).toEqual(["usr_1"]));
    fireEvent.change(field, { target: { value: "ناشناس" } });
    await screen.findByText(t.noMatch);
    // Clearing brings everyone back in the original order.
    fireEvent.click(screen.getByRole("button", { name: /پاک کردن/ }));
    await waitFor(() => expect(rows()).toEqual(["usr_1", "usr_2", "usr_3"]));
  });

  test("a failed list says so, and its retry loads it", async () => {
    // Only the first call fails; each later one succeeds.
    const list = vi
      .spyOn(UsersApi.prototype, "list")
      .mockRejectedValueOnce(new ApiException("auth.insufficient_role", 403))
      .mockResolvedValue({ items: [sara], total: 1, page: 1, pageSize: 100 });
    renderTeamScreen(<AdminUsersScreen />);
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain(t.loadFailed);
    fireEvent.click(within(alert).getByRole("button", { name: new RegExp(LuxeTexts.retry) }));
    await screen.findByText("سارا رضایی");
    // The first load and the retry, with no automatic attempt in between.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe("a user's sheet", () => {
  test("shows only the details given, then the joining date", async () => {
    listing([sara, blank]);
    renderTeamScreen(<AdminUsersScreen />);
    const sheet = await openSheet("سارا رضایی");
    const details = [...sheet.querySelectorAll("[data-detail]")].map((d) => d.textContent);
    // Each detail is its label followed directly by its value. The details that were not given
    // have no row at all, and the mobile number keeps its digits as they came.
    expect(details).toEqual([
      `${t.mobile}09121234567`,
      `${t.province}تهران`,
      `${t.joined}${formatJalaliCompact(sara.createdAt)}`,
    ]);
    expect(
      within(sheet).getByRole("switch", { name: t.activeSwitch }).getAttribute("aria-checked"),
    ).toBe("true");
  });

  test("turning an account on closes the sheet, says so, and reloads the list", async () => {
    const list = listing([sara, ali]);
    const update = vi.spyOn(UsersApi.prototype, "update").mockResolvedValue(ali);
    renderTeamScreen(<AdminUsersScreen />);
    const sheet = await openSheet("Ali Karimi");
    // Replaced only when the first list is already on screen, so Ali is still inactive when his
    // sheet opens.
    list.mockResolvedValue({
      items: [sara, { ...ali, isActive: true }],
      total: 2,
      page: 1,
      pageSize: 100,
    });
    fireEvent.click(within(sheet).getByRole("switch", { name: t.activeSwitch }));
    await screen.findByText(t.activated);
    // Comparing all calls shows that there was a single update and that it carried the state
    // alone, without the role.
    expect(update.mock.calls).toEqual([["usr_2", { isActive: true }]]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() =>
      expect(document.querySelector('[data-user="usr_2"]')?.textContent).toContain(t.active),
    );
    // The first load and one reload after the change.
    expect(list).toHaveBeenCalledTimes(2);
  });

  test("the current role's chip does nothing; another one changes the role once", async () => {
    listing([ali]);
    let answer: (u: UserResponse) => void = () => {};
    // The promise stays open until the test calls answer, which holds the request in flight while
    // the controls are tried.
    const update = vi
      .spyOn(UsersApi.prototype, "update")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderTeamScreen(<AdminUsersScreen />);
    const sheet = await openSheet("Ali Karimi");
    const chip = (label: string) => within(sheet).getByRole("button", { name: label });
    // Ali already is a lawyer, so there is nothing to send.
    fireEvent.click(chip("وکیل"));
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(chip("مدیر"));
    // While the change is on its way nothing else can be sent.
    fireEvent.click(chip("مدیر"));
    fireEvent.click(within(sheet).getByRole("switch"));
    // This chip was never clicked: the lock covers every control of the sheet, not just the one
    // that was used.
    await waitFor(() => expect((chip("کارآموز / منشی") as HTMLButtonElement).disabled).toBe(true));
    expect((within(sheet).getByRole("switch") as HTMLButtonElement).disabled).toBe(true);
    expect(update).toHaveBeenCalledTimes(1);
    // The reply still has the role lawyer, yet the message names the administrator, so it speaks
    // of the role that was asked for.
    answer(ali);
    await screen.findByText(t.roleChanged("admin"));
    expect(update.mock.calls).toEqual([["usr_2", { role: "admin" }]]);
  });

  test("a refused change keeps the sheet open, the old role selected, the controls enabled", async () => {
    listing([sara]);
    // A refusal with this code gets the text about the last active administrator instead of the
    // general one.
    vi.spyOn(UsersApi.prototype, "update").mockRejectedValue(
      new ApiException("user.access_denied", 403),
    );
    renderTeamScreen(<AdminUsersScreen />);
    const sheet = await openSheet("سارا رضایی");
    fireEvent.click(within(sheet).getByRole("button", { name: "وکیل" }));
    await screen.findByText(t.lastAdmin);
    // The very same element, so the sheet was not closed and opened again.
    expect(screen.getByRole("dialog", { name: "سارا رضایی" })).toBe(sheet);
    // Exactly one chip is pressed, and it is the old role: the refused choice leaves no trace.
    const chips = within(sheet).getAllByRole("button", { pressed: true });
    expect(chips.map((c) => c.textContent)).toEqual(["مدیر"]);
    expect(
      (within(sheet).getByRole("button", { name: "وکیل" }) as HTMLButtonElement).disabled,
    ).toBe(false);
    // The lock is lifted after a failure too, so the administrator can try something else.
    expect((within(sheet).getByRole("switch") as HTMLButtonElement).disabled).toBe(false);
  });

  test("a dropped connection says to try again", async () => {
    listing([ali]);
    // No status here, because no reply came; this takes the general message.
    vi.spyOn(UsersApi.prototype, "update").mockRejectedValue(
      new ApiException("network.unreachable"),
    );
    renderTeamScreen(<AdminUsersScreen />);
    const sheet = await openSheet("Ali Karimi");
    fireEvent.click(within(sheet).getByRole("switch"));
    await screen.findByText(t.failed);
    // The sheet stays open, so the change can be tried again at once.
    expect(screen.getByRole("dialog", { name: "Ali Karimi" })).toBeTruthy();
  });
});
