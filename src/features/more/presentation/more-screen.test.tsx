// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { appStore, queryClient } from "../../../core/providers/app-scope";
import { appLightModeProvider } from "../../../core/theme/light-mode";
import { UserResponse, type UserRole } from "../../../data/models/user-models";
import { UsersRepository } from "../../../data/repositories/users-repository";
import { renderAccountScreen } from "../../settings/testing/account-screen-test-kit";
import { moreGroups } from "../data/more-items";
import { MoreTexts as T } from "../data/more-texts";
import { MoreScreen } from "./more-screen";
import { profileCardTexts } from "./profile-card-texts";

/**
 * Built through `fromJson` from snake_case fields, so the tests work with a real model object.
 */
const user = (role: UserRole, fullName = "سارا رضایی") =>
  UserResponse.fromJson({
    public_id: "usr_1",
    email: "",
    full_name: fullName,
    role,
    is_active: true,
    created_at: "2024-03-20T06:30:00Z",
  });

describe("profileCardTexts", () => {
  // Letter and name come from the trimmed full name. A name of spaces falls back to the sample
  // letter and name yet keeps the record's own role, whereas a missing user gets the loading role
  // as well.
  test.each([
    ["no user yet", undefined, T.sampleLetter, T.sampleName, T.roleWhileLoading],
    ["an administrator", user("admin"), "س", "سارا رضایی", "مدیر"],
    ["a lawyer", user("lawyer", "  علی محمدی "), "ع", "علی محمدی", "وکیل"],
    ["an assistant", user("assistant"), "س", "سارا رضایی", "کارآموز / منشی"],
    ["a name of spaces", user("lawyer", "   "), T.sampleLetter, T.sampleName, "وکیل"],
  ])("%s", (_name, record, letter, name, base) => {
    expect(profileCardTexts(record)).toEqual({
      letter,
      name,
      second: `${base}${T.separator}${T.sampleLicence}`,
    });
  });
});

describe("the more tab", () => {
  let me: MockInstance<UsersRepository["me"]>;
  beforeEach(() => {
    // The fake clock also moves along with real time, so the polling in `waitFor` goes on, while a
    // test can still skip a minute at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setPlatformForTests(createFakePlatform().platform);
    // Spied on the prototype, so the mock answers for whichever instance the app creates.
    me = vi.spyOn(UsersRepository.prototype, "me");
  });
  afterEach(() => {
    // Unmounting comes first, so that clearing the cache and the store does not disturb a live
    // screen. Both are shared by the tests here; a user left in the cache could otherwise reach
    // the next test.
    cleanup();
    queryClient.clear();
    appStore.set(appLightModeProvider, false);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // `queryByRole` gives null where `getByRole` would throw, which the checks for absence need.
  const adminGroup = () => screen.queryByRole("region", { name: T.groups.admin });
  const card = () => document.querySelector("[data-profile-card]")?.textContent ?? "";

  test("while the user loads: the sample card and no administration; then the admin's", async () => {
    let answer: (u: UserResponse) => void = () => {};
    // Keeps the load pending and hands its resolver to the test, which decides when the user
    // arrives.
    me.mockImplementation(() => new Promise((r) => (answer = r)));
    renderAccountScreen(<MoreScreen />);
    expect(card()).toBe(
      `${T.sampleLetter}${T.sampleName}${T.roleWhileLoading}${T.separator}${T.sampleLicence}`,
    );
    expect(adminGroup()).toBeNull();
    // Until `me` has been called, `answer` is still the empty function, and calling it would
    // resolve nothing.
    await waitFor(() => expect(me).toHaveBeenCalled());
    await act(async () => answer(user("admin")));
    await waitFor(() => expect(adminGroup()).not.toBeNull());
    expect(card()).toContain("سارا رضایی");
  });

  test.each<UserRole>(["lawyer", "assistant"])("a %s never sees administration", async (role) => {
    me.mockResolvedValue(user(role));
    renderAccountScreen(<MoreScreen />);
    // Seeing the name proves that the user has loaded. Before that the group is absent for every
    // role, and the check below would prove nothing.
    await screen.findByText("سارا رضایی");
    expect(adminGroup()).toBeNull();
  });

  test("after a failed load the card shows the sample and no administration", async () => {
    me.mockRejectedValue(new ApiException("server.error", 500));
    renderAccountScreen(<MoreScreen />);
    // A minute of fake time leaves room for retries; more than one call shows that the load was
    // tried again.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(me.mock.calls.length).toBeGreaterThan(1);
    expect(card()).toContain(T.sampleName);
    expect(adminGroup()).toBeNull();
  });

  test("a row pushes its path; the card opens the profile", async () => {
    me.mockResolvedValue(user("lawyer"));
    const { navigator } = renderAccountScreen(<MoreScreen />);
    fireEvent.click(screen.getByRole("button", { name: T.library }));
    fireEvent.click(document.querySelector("[data-profile-card]") as Element);
    // The whole call list is compared: one push for each click, in the order of the clicks.
    expect(navigator.push.mock.calls).toEqual([["/home/library"], ["/home/profile"]]);
  });

  test("a row without a colour draws its icon in the theme's secondary text colour", async () => {
    me.mockResolvedValue(user("lawyer"));
    renderAccountScreen(<MoreScreen />);
    const settingsIcon = () =>
      screen.getByRole("button", { name: T.settings }).querySelector("svg")?.getAttribute("stroke");
    // The theme's variable: it follows the light-mode switch through the stylesheet.
    expect(settingsIcon()).toBe("var(--text-secondary)");
    // Settings and support are the two rows without a colour.
    expect(moreGroups.flatMap((g) => g.rows).filter((r) => r.color === undefined)).toHaveLength(2);
  });
});
