// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BiometricService } from "../../../core/auth/biometric-service";
import { sessionControllerProvider } from "../../../core/auth/session-controller";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { appStore, queryClient } from "../../../core/providers/app-scope";
import { SecureKeys } from "../../../core/storage/secure-keys";
import { AuthApi } from "../../../data/api/auth-api";
import { userKeys } from "../../../data/query-keys";
import { SettingsTexts as T } from "../data/settings-texts";
import { biometricEnabledProvider } from "../providers/settings-switches";
import {
  renderAccountScreen,
  snackbarTexts,
  tearDownAccountScreen,
} from "../testing/account-screen-test-kit";
import { SettingsScreen } from "./settings-screen";

// One device for the file: the app scope builds its storage once.
const { platform, device } = createFakePlatform();
// Runs while the module loads, ahead of any test, so the app scope finds the fake device when it
// first needs storage.
setPlatformForTests(platform);

beforeEach(() => {
  // shouldAdvanceTime moves the fake clock along with real time, so waits and timers still finish
  // without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The device object is shared by all tests, but each gets a fresh map holding a signed-in user,
  // so tokens deleted by one test are back for the next.
  device.store = new Map([
    [SecureKeys.accessToken, "access"],
    [SecureKeys.refreshToken, "refresh"],
    [SecureKeys.signInComplete, "true"],
    [SecureKeys.onboardingSeen, "true"],
  ]);
  // Puts the shared session controller back to signed in, since some tests below end the session.
  appStore.get(sessionControllerProvider).markAuthenticated();
});

afterEach(tearDownAccountScreen);

/**
 * Matches the title anywhere in the button's accessible name, because that name also includes the
 * subtitle. getByRole throws on two matches, so a title must not occur in another button's name.
 */
const row = (title: string) => screen.getByRole("button", { name: new RegExp(title) });
const session = () => appStore.get(sessionControllerProvider).state;

/**
 * Opens the question from its row and presses the button with the given label. The button is
 * looked up inside the dialog, so a page button with similar text cannot be hit by mistake.
 */
async function answerSignOutAll(choice: string) {
  fireEvent.click(row(T.signOutAll));
  const dialog = await screen.findByRole("alertdialog", { name: T.signOutAllDialog.title });
  fireEvent.click(within(dialog).getByRole("button", { name: choice }));
}

describe("the fingerprint switch", () => {
  const fingerprintSwitch = () => screen.getByRole("switch", { name: T.biometric });
  const withFingerprint = { supported: true, canCheck: true, enrolled: ["fingerprint"] };
  const stored = () => device.store.get(SecureKeys.biometricEnabled);

  // Installs a new biometrics object with everything off, so the changes a test merges in do not
  // leak into the next.
  beforeEach(() => {
    device.biometrics = { ...device.biometrics, supported: false, canCheck: false, enrolled: [] };
  });

  // Each case adds one condition to the one before, and all stop short of an enrolled finger. The
  // third case gets its empty enrolled list from the beforeEach above.
  test.each([
    ["no support", {}],
    ["support but no check", { supported: true }],
    ["no finger enrolled", { supported: true, canCheck: true }],
  ])("with %s on the device it stays off and says why", async (_name, biometrics) => {
    // The atom lives in the app-wide store and would otherwise keep the value an earlier test
    // left.
    act(() => appStore.set(biometricEnabledProvider, false));
    Object.assign(device.biometrics, biometrics);
    renderAccountScreen(<SettingsScreen />);
    fireEvent.click(fingerprintSwitch());
    // The device check is asynchronous, so the message is waited for; the assertions after it then
    // see the final state.
    await waitFor(() => expect(snackbarTexts()).toEqual([T.biometricUnavailable]));
    expect(fingerprintSwitch().getAttribute("aria-checked")).toBe("false");
    expect(appStore.get(biometricEnabledProvider)).toBe(false);
    // Accepts both a missing entry and "false", since either means the switch is not stored as on.
    expect(stored()).not.toBe("true");
  });

  test("with a finger enrolled it turns on and is stored", async () => {
    act(() => appStore.set(biometricEnabledProvider, false));
    Object.assign(device.biometrics, withFingerprint);
    renderAccountScreen(<SettingsScreen />);
    fireEvent.click(fingerprintSwitch());
    await waitFor(() => expect(fingerprintSwitch().getAttribute("aria-checked")).toBe("true"));
    // The storage write has its own wait because it may land after the switch is redrawn.
    await waitFor(() => expect(stored()).toBe("true"));
    expect(snackbarTexts()).toEqual([]);
  });

  test("turning it off asks the device nothing and always works", async () => {
    act(() => appStore.set(biometricEnabledProvider, true));
    // Spying on the prototype catches the call whichever instance the app has built.
    const asked = vi.spyOn(BiometricService.prototype, "isAvailable");
    renderAccountScreen(<SettingsScreen />);
    fireEvent.click(fingerprintSwitch());
    await waitFor(() => expect(stored()).toBe("false"));
    // Checked after the stored value has changed, when the tap has been fully handled, so a device
    // query would already have been recorded.
    expect(asked).not.toHaveBeenCalled();
    expect(fingerprintSwitch().getAttribute("aria-checked")).toBe("false");
    expect(snackbarTexts()).toEqual([]);
  });
});

describe("the cache row", () => {
  test("drops the loaded records but the current user's, and says so at every tap", async () => {
    renderAccountScreen(<SettingsScreen />);
    queryClient.setQueryData(userKeys.me(), { fullName: "سارا رضایی" });
    for (let tap = 0; tap < 2; tap++) {
      // Seeded again in each round; otherwise the second tap would have nothing to remove and the
      // check would prove nothing.
      queryClient.setQueryData(["case", "c1"], { title: "مطالبه وجه" });
      fireEvent.click(row(T.clearCache));
      // Expects exactly one text after the second tap as well, so the messages must not pile up.
      expect(snackbarTexts()).toEqual([T.cacheCleared]);
      expect(queryClient.getQueryData(["case", "c1"])).toBeUndefined();
      expect(queryClient.getQueryData(userKeys.me())).toEqual({ fullName: "سارا رضایی" });
    }
  });
});

describe("signing out", () => {
  test("at once: the service is told, the tokens and the user's records go, the session ends", async () => {
    const logout = vi.spyOn(AuthApi.prototype, "logout").mockResolvedValue();
    queryClient.setQueryData(userKeys.me(), { fullName: "سارا رضایی" });
    renderAccountScreen(<SettingsScreen />);
    fireEvent.click(row(T.signOut));
    await waitFor(() => expect(session()).toBe("unauthenticated"));
    // "refresh" is the token seeded in beforeEach, which shows that the stored token reaches the
    // service before it is wiped.
    expect(logout).toHaveBeenCalledWith("refresh");
    expect(device.store.has(SecureKeys.accessToken)).toBe(false);
    // Sign-out is selective: the onboarding flag outlives the user's tokens.
    expect(device.store.get(SecureKeys.onboardingSeen)).toBe("true");
    expect(queryClient.getQueryData(userKeys.me())).toBeUndefined();
  });

  test("of all sessions: no to the question sends nothing", async () => {
    const logoutAll = vi.spyOn(AuthApi.prototype, "logoutAll").mockResolvedValue();
    renderAccountScreen(<SettingsScreen />);
    await answerSignOutAll(T.signOutAllDialog.cancel);
    // Lets pending promise callbacks run, so the check that nothing was sent is made after the
    // answer has been processed.
    await act(async () => {});
    expect(logoutAll).not.toHaveBeenCalled();
    expect(session()).toBe("authenticated");
  });

  test("of all sessions: a refusal is shown, and the tokens and the session stay", async () => {
    // The service rejects with an error code, while the snackbar must show the readable sentence
    // for it.
    vi.spyOn(AuthApi.prototype, "logoutAll").mockRejectedValue(
      new ApiException("auth.token_reuse", 200),
    );
    renderAccountScreen(<SettingsScreen />);
    await answerSignOutAll(T.signOutAllDialog.confirm);
    await waitFor(() =>
      expect(snackbarTexts()).toEqual(["نشست شما باطل شده است. لطفاً دوباره وارد شوید."]),
    );
    // A refused request must not sign the user out locally, so both the session and the access
    // token are checked.
    expect(session()).toBe("authenticated");
    expect(device.store.get(SecureKeys.accessToken)).toBe("access");
  });

  test("of all sessions with no refresh token stored: nothing is sent and it signs out", async () => {
    // With no token to send, the local sign-out must still go through.
    device.store.delete(SecureKeys.refreshToken);
    const logoutAll = vi.spyOn(AuthApi.prototype, "logoutAll");
    renderAccountScreen(<SettingsScreen />);
    await answerSignOutAll(T.signOutAllDialog.confirm);
    await waitFor(() => expect(session()).toBe("unauthenticated"));
    expect(logoutAll).not.toHaveBeenCalled();
    expect(device.store.has(SecureKeys.accessToken)).toBe(false);
  });
});

describe("navigation", () => {
  test("help pushes the support page; the devices row pushes the link page without a path", async () => {
    const { navigator } = renderAccountScreen(<SettingsScreen />);
    fireEvent.click(row(T.help));
    expect(navigator.push).toHaveBeenCalledWith("/home/support");
    fireEvent.click(row(T.devices));
    // The link page is loaded by a dynamic import, so the push happens some time after the tap.
    await waitFor(() => expect(navigator.pushPage).toHaveBeenCalledOnce());
    // Still the single call from the help row, which proves that the devices row did not go
    // through push.
    expect(navigator.push).toHaveBeenCalledOnce();
  });
});
