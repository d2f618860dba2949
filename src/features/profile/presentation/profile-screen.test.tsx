// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { resetUserData } from "../../../core/auth/reset-user-data";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { appStore, queryClient } from "../../../core/providers/app-scope";
import { UserResponse } from "../../../data/models/user-models";
import { userKeys } from "../../../data/query-keys";
import { UsersRepository } from "../../../data/repositories/users-repository";
import {
  renderAccountScreen,
  snackbarTexts,
  tearDownAccountScreen,
} from "../../settings/testing/account-screen-test-kit";
import { ProfileTexts as T } from "../data/profile-texts";
import { barNumberProvider, jurisdictionProvider } from "../providers/professional-details";
import { ProfileScreen } from "./profile-screen";

/**
 * A user in the service's snake_case form. It goes through UserResponse.fromJson, so the tests use
 * a record parsed from JSON instead of a hand-built one.
 */
const sara = {
  public_id: "usr_1",
  email: "s.rezaei@example.com",
  mobile: "09121234567",
  full_name: "سارا رضایی",
  role: "admin",
  is_active: true,
  created_at: "2024-03-20T06:30:00Z",
};
const record = (change: Record<string, unknown> = {}) =>
  UserResponse.fromJson({ ...sara, ...change });

let me: MockInstance<UsersRepository["me"]>;
let update: MockInstance<UsersRepository["update"]>;

beforeEach(() => {
  // The fake clock also moves along with real time, so waitFor and findBy keep polling while a
  // test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  setPlatformForTests(createFakePlatform().platform);
  me = vi.spyOn(UsersRepository.prototype, "me").mockResolvedValue(record());
  update = vi.spyOn(UsersRepository.prototype, "update").mockResolvedValue(record());
  // appStore is shared by the whole module, so values saved by one test would otherwise still be
  // there in the next.
  appStore.set(barNumberProvider, "");
  appStore.set(jurisdictionProvider, "");
});

afterEach(tearDownAccountScreen);

/**
 * Puts the user in the cache before rendering, so the page has a record from the start. The
 * full-name label marks the point where that record is on screen.
 */
async function showProfile(user = record()) {
  queryClient.setQueryData(userKeys.me(), user);
  const rendered = renderAccountScreen(<ProfileScreen />);
  await screen.findByText(T.fullName);
  return rendered;
}

/**
 * Two buttons carry this label: the first edits the name, the second, used by editDetails, opens
 * the professional details.
 */
const editLink = () => screen.getAllByRole("button", { name: T.edit })[0]!;
const nameField = () => screen.getByRole("textbox", { name: T.fullName });
const saveName = () => screen.getByRole("button", { name: T.saveName });

describe("the record", () => {
  test.each([
    ["no mobile number", { mobile: undefined }, T.empty],
    ["an empty full name", { full_name: "  " }, "؟"],
    ["an assistant", { role: "assistant" }, "کارآموز / منشی"],
    ["a lawyer", { role: "lawyer" }, "وکیل"],
    ["an administrator", {}, "مدیر"],
  ])("with %s it shows %s", async (_name, change, shown) => {
    await showProfile(record(change));
    // The same text may stand in more than one place on the page, so one match or more is enough.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  test("a failed load shows the error view, whose retry loads the record again", async () => {
    me.mockRejectedValue(new ApiException("server.error", 500));
    renderAccountScreen(<ProfileScreen />);
    // The cache is not seeded here, so the page has to load the record. A minute of fake time lets
    // retry delays run out, so that the failure becomes final.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    const retry = await screen.findByRole("button", { name: /دوباره/ });
    expect(screen.getByText(T.loadFailed)).toBeTruthy();
    // The answer must change before the click, or the retry would fail as well.
    me.mockResolvedValue(record());
    fireEvent.click(retry);
    await screen.findByText(T.fullName);
  });
});

describe("changing the name", () => {
  test.each([["م"], ["  م  "]])("%j: the inline error, and no request", async (typed) => {
    await showProfile();
    fireEvent.click(editLink());
    fireEvent.change(nameField(), { target: { value: typed } });
    fireEvent.click(saveName());
    expect(screen.getByRole("alert").textContent).toBe(T.nameTooShort);
    expect(update).not.toHaveBeenCalled();
  });

  test("the name is sent trimmed, the user reloaded, and editing ends", async () => {
    await showProfile();
    // `update` still answers with the old name, so the new one on screen cannot have come from its
    // response. The reload through `me` delivers it.
    me.mockResolvedValue(record({ full_name: "سارا رضایی‌فر" }));
    fireEvent.click(editLink());
    fireEvent.change(nameField(), { target: { value: "  سارا رضایی‌فر " } });
    fireEvent.click(saveName());
    await waitFor(() => expect(snackbarTexts()).toEqual([T.nameSaved]));
    // The id is the record's public_id, and the changes hold the trimmed name alone.
    expect(update).toHaveBeenCalledWith("usr_1", { fullName: "سارا رضایی‌فر" });
    expect(me).toHaveBeenCalled();
    await screen.findByText("سارا رضایی‌فر");
    expect(screen.queryByRole("textbox", { name: T.fullName })).toBeNull();
  });

  test("a refusal keeps the typed name and says why", async () => {
    update.mockRejectedValue(new ApiException("user.access_denied", 403));
    await showProfile();
    fireEvent.click(editLink());
    fireEvent.change(nameField(), { target: { value: "سارا احمدی" } });
    fireEvent.click(saveName());
    // The wording belongs to the exception's code. The field below still holds the typed name, so
    // the user can try again without retyping.
    await waitFor(() => expect(snackbarTexts()).toEqual(["به این کاربر دسترسی ندارید."]));
    expect((nameField() as HTMLInputElement).value).toBe("سارا احمدی");
  });

  test("cancelling drops what was typed; editing again starts from the stored name", async () => {
    await showProfile();
    fireEvent.click(editLink());
    fireEvent.change(nameField(), { target: { value: "نام دیگر" } });
    fireEvent.click(screen.getByRole("button", { name: T.cancel }));
    // Opening the field a second time must start from the record, not from the abandoned draft.
    fireEvent.click(editLink());
    expect((nameField() as HTMLInputElement).value).toBe("سارا رضایی");
  });

  test("leaving the page during the save: no snackbar, and the user still reloads", async () => {
    // Holds the save open: `answer` gets its real body when `update` is called, so the page can be
    // left before the service replies.
    let answer: () => void = () => {};
    update.mockImplementation(
      () => new Promise((r) => (answer = () => r(record({ full_name: "سارا نو" })))),
    );
    const { unmount } = await showProfile();
    fireEvent.click(editLink());
    fireEvent.change(nameField(), { target: { value: "سارا نو" } });
    fireEvent.click(saveName());
    await waitFor(() => expect(update).toHaveBeenCalled());
    unmount();
    // An empty account screen takes the page's place, so that a snackbar raised after leaving
    // would have somewhere to appear and be caught.
    renderAccountScreen(null);
    // Clears the earlier calls but keeps the stubbed answer, so the check below counts just the
    // reload that follows the save.
    me.mockClear();
    await act(async () => answer());
    await waitFor(() => expect(me).toHaveBeenCalled());
    expect(snackbarTexts()).toEqual([]);
  });
});

describe("professional details", () => {
  // Fills in and submits the sheet, then returns it without waiting for it to close, so a test can
  // look at a refusal inside it.
  async function editDetails(barNumber: string, jurisdiction: string) {
    fireEvent.click(screen.getAllByRole("button", { name: T.edit })[1]!);
    const sheet = await screen.findByRole("dialog", { name: T.professional });
    fireEvent.change(within(sheet).getByRole("textbox", { name: T.barNumber }), {
      target: { value: barNumber },
    });
    fireEvent.change(within(sheet).getByRole("textbox", { name: T.jurisdiction }), {
      target: { value: jurisdiction },
    });
    fireEvent.click(within(sheet).getByRole("button", { name: T.save }));
    return sheet;
  }

  test("digits typed on a Persian keyboard are kept and shown", async () => {
    await showProfile();
    await editDetails(" ۱۲۴۵۷ ", " تهران ");
    await waitFor(() => expect(snackbarTexts()).toEqual([T.professionalSaved]));
    // The store holds Latin digits while the page shows Persian ones, so the two checks expect
    // different text for one number.
    expect(appStore.get(barNumberProvider)).toBe("12457");
    expect(appStore.get(jurisdictionProvider)).toBe("تهران");
    expect(screen.getByText("۱۲۴۵۷")).toBeTruthy();
  });

  test("anything but digits is refused in the sheet, which stays open", async () => {
    await showProfile();
    const sheet = await editDetails("۱۲-۴۵", "تهران");
    expect(within(sheet).getByRole("alert").textContent).toBe(T.barNumberDigitsOnly);
    // The refused save must not have reached the store.
    expect(appStore.get(barNumberProvider)).toBe("");
    fireEvent.change(within(sheet).getByRole("textbox", { name: T.barNumber }), {
      target: { value: "۱۲" },
    });
    // Typing alone removes the message; no second save is needed.
    expect(within(sheet).queryByRole("alert")).toBeNull();
  });

  test("empty values can be saved; both rows then show a dash", async () => {
    appStore.set(barNumberProvider, "12457");
    appStore.set(jurisdictionProvider, "تهران");
    await showProfile();
    await editDetails("", "");
    await waitFor(() => expect(snackbarTexts()).toEqual([T.professionalSaved]));
    // Exactly two dashes: the sample user has a mobile number, so that row does not add a third.
    expect(screen.getAllByText(T.empty)).toHaveLength(2);
  });

  test("they belong to the signed-in user and go with the user's data", () => {
    appStore.set(barNumberProvider, "12457");
    appStore.set(jurisdictionProvider, "تهران");
    // Nothing is rendered here. The values are read straight after the call, so the reset has to
    // clear them synchronously.
    resetUserData();
    expect(appStore.get(barNumberProvider)).toBe("");
    expect(appStore.get(jurisdictionProvider)).toBe("");
  });
});
