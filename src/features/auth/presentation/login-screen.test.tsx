// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { biometricPromptReason } from "../../../core/auth/biometric-service";
import { sessionControllerProvider } from "../../../core/auth/session-controller";
import { ApiException } from "../../../core/network/api-exception";
import type { FakeDeviceSeed } from "../../../core/platform/fake-platform";
import { SecureKeys } from "../../../core/storage/secure-keys";
import { LoginTexts } from "../data/login-texts";
import { verifyOtpProvider } from "../providers/sign-in-flow-providers";
import {
  availableBiometrics,
  completedSession,
  fakeSteps,
  gate,
  renderPage,
  setViewport,
  snackbarsFromNow,
} from "../testing/sign-in-test-kit";
import { LoginScreen } from "./login-screen";

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that is lifted too.
 * The object starts empty and is filled before each test.
 */
const steps = vi.hoisted(() => ({}) as ReturnType<typeof fakeSteps>);
// Swaps the repository for an atom that hands out the shared steps object. jotai is imported
// inside the factory because the file's ordinary imports may not be ready when it runs.
vi.mock("../../../data/repositories/auth-repository", async () => {
  const { atom } = await import("jotai");
  return { authRepositoryProvider: atom(() => steps) };
});

/**
 * Renders the page on a fake device built from the seed, which has to be complete beforehand
 * because the page checks for the fingerprint unlock as soon as it mounts.
 */
function setUp(seed: FakeDeviceSeed = {}) {
  const page = renderPage(<LoginScreen />, seed);
  render(page.view);
  return {
    ...page,
    user: userEvent.setup(),
    mobile: screen.getByLabelText(LoginTexts.mobileLabel) as HTMLInputElement,
    password: screen.getByLabelText(LoginTexts.passwordLabel) as HTMLInputElement,
    // The button and the error line are looked up anew on each call, so a test sees the current
    // page after a render rather than an element kept from before. The two inputs are fetched
    // once.
    submit: () => screen.getByRole("button", { name: LoginTexts.signIn }),
    error: () => screen.queryByRole("alert")?.textContent ?? null,
  };
}

beforeEach(() => {
  // Copies fresh fakes into the same object instead of replacing it, because the mocked atom holds
  // on to that object. Call counts and queued results from the test before are gone with the old
  // fakes.
  Object.assign(steps, fakeSteps());
  // A phone in portrait: the shorter side, 390, is under 600, so the registration link is shown
  // unless a test sets another size.
  setViewport(390, 844);
});

// Unmounts the page, so that the next test's queries by label find one form and not two.
afterEach(cleanup);

describe("LoginScreen input checks", () => {
  test.each([
    ["both empty: the mobile message first", "", "", LoginTexts.invalidMobile],
    ["a +98 number", "+989121234567", "p", LoginTexts.invalidMobile],
    ["an empty password", "09121234567", "", LoginTexts.emptyPassword],
  ])("%s", async (_name, mobile, password, message) => {
    const ui = setUp();
    if (mobile) await ui.user.type(ui.mobile, mobile);
    if (password) await ui.user.type(ui.password, password);
    await ui.user.click(ui.submit());
    expect(ui.error()).toBe(message);
    expect(steps.loginMobile).not.toHaveBeenCalled();
    // The input stays as typed.
    expect(ui.mobile.value).toBe(mobile.slice(0, 11));
  });

  test("the mobile field takes at most 11 characters", async () => {
    const ui = setUp();
    await ui.user.type(ui.mobile, "091212345678");
    expect(ui.mobile.value).toBe("09121234567");
  });
});

describe("LoginScreen sign-in", () => {
  test("Persian digits: the password step, the code request, then the code page", async () => {
    const ui = setUp();
    // The two gates hold the password step and the code request open, so the test can look at the
    // page between them.
    const login = gate<void>();
    const code = gate<number>();
    steps.loginMobile.mockReturnValueOnce(login.promise);
    steps.requestOtp.mockReturnValueOnce(code.promise);
    await ui.user.type(ui.mobile, "۰۹۱۲۱۲۳۴۵۶۷");
    await ui.user.type(ui.password, " p w ");
    await ui.user.click(ui.submit());
    // The number arrives in ASCII digits, while the password keeps its outer and inner spaces.
    await waitFor(() => expect(steps.loginMobile).toHaveBeenCalledWith("09121234567", " p w "));
    expect(ui.submit().getAttribute("aria-busy")).toBe("true");
    await act(async () => login.resolve());
    await waitFor(() => expect(steps.requestOtp).toHaveBeenCalledWith("09121234567"));
    // The button must stay busy across the change from the first step to the second, and the code
    // page must not open before the code request has succeeded.
    expect(ui.submit().getAttribute("aria-busy")).toBe("true");
    expect(ui.navigator.push).not.toHaveBeenCalled();
    await act(async () => code.resolve(120));
    await waitFor(() =>
      expect(ui.navigator.push).toHaveBeenCalledWith("/otp", { mobile: "09121234567" }),
    );
    // The navigator is a fake, so the login page is still mounted after the push and its button
    // can be checked for being free again.
    expect(ui.submit().getAttribute("aria-busy")).toBeNull();
    expect(ui.error()).toBeNull();
  });

  test("the submit key of either field signs in", async () => {
    const ui = setUp();
    await ui.user.type(ui.mobile, "09121234567");
    await ui.user.type(ui.password, "p{Enter}");
    await waitFor(() => expect(ui.navigator.push).toHaveBeenCalledTimes(1));
    // Clears the first sign-in's push, so the count of one below can only come from Enter in the
    // mobile field.
    ui.navigator.push.mockClear();
    await ui.user.type(ui.mobile, "{Enter}");
    await waitFor(() => expect(ui.navigator.push).toHaveBeenCalledTimes(1));
  });

  test("a refused password shows its message and requests no code", async () => {
    const ui = setUp();
    steps.loginMobile.mockRejectedValueOnce(new ApiException("auth.invalid_credentials", 401));
    await ui.user.type(ui.mobile, "09121234567");
    await ui.user.type(ui.password, "wrong");
    await ui.user.click(ui.submit());
    // The expected text is built from the same error code, so the test holds whatever the wording
    // is. The status isn't repeated here, as only the message is compared.
    await waitFor(() =>
      expect(ui.error()).toBe(new ApiException("auth.invalid_credentials").message),
    );
    expect(steps.requestOtp).not.toHaveBeenCalled();
    expect(ui.navigator.push).not.toHaveBeenCalled();
  });

  test("a failed code request shows its message; the next press repeats both steps", async () => {
    const ui = setUp();
    steps.requestOtp.mockRejectedValueOnce(new Error("Network Error"));
    await ui.user.type(ui.mobile, "09121234567");
    await ui.user.type(ui.password, "p");
    await ui.user.click(ui.submit());
    // A plain Error carries no service code, so the page falls back to the message of the
    // "unknown" code.
    await waitFor(() => expect(ui.error()).toBe(new ApiException("unknown").message));
    expect(ui.navigator.push).not.toHaveBeenCalled();
    // Holds the second attempt at its password step. Without the gate it could finish at once, and
    // the cleared error line could not be told from a line removed by success.
    const again = gate<void>();
    steps.loginMobile.mockReturnValueOnce(again.promise);
    await ui.user.click(ui.submit());
    // A new attempt clears the line.
    expect(ui.error()).toBeNull();
    await act(async () => again.resolve());
    await waitFor(() => expect(ui.navigator.push).toHaveBeenCalledTimes(1));
    // Two calls of each step: the failed attempt had already passed the password step, yet the
    // next press starts again from there and doesn't resume at the code request.
    expect(steps.loginMobile).toHaveBeenCalledTimes(2);
    expect(steps.requestOtp).toHaveBeenCalledTimes(2);
  });

  test("presses while a sign-in runs do nothing", async () => {
    const ui = setUp();
    const login = gate<void>();
    steps.loginMobile.mockReturnValueOnce(login.promise);
    await ui.user.type(ui.mobile, "09121234567");
    await ui.user.type(ui.password, "p");
    await ui.user.click(ui.submit());
    // The first attempt is still waiting at the gate, so this click and the Enter below both meet
    // a running sign-in. Enter doesn't go through the button, so it also proves that the handler
    // itself refuses, not just a busy button.
    await ui.user.click(ui.submit());
    await ui.user.type(ui.password, "{Enter}");
    await act(async () => login.resolve());
    await waitFor(() => expect(ui.navigator.push).toHaveBeenCalledTimes(1));
    expect(steps.loginMobile).toHaveBeenCalledTimes(1);
  });

  test("a verification running on the code page makes the button busy", async () => {
    const ui = setUp();
    const verify = gate<boolean>();
    steps.verifyOtp.mockReturnValueOnce(verify.promise);
    // Keeps the verification's promise from the first act, so that the second one can wait for its
    // end and the state change falls inside act.
    let running: Promise<void> = Promise.resolve();
    act(() => {
      // Starts the verification straight in the store, as the code page would while the login page
      // stays below it. No login step runs here, so the busy button can only come from the
      // verification's state.
      running = ui.store.set(verifyOtpProvider.submit, "123456", "09121234567");
    });
    expect(ui.submit().getAttribute("aria-busy")).toBe("true");
    await ui.user.type(ui.mobile, "09121234567");
    await ui.user.type(ui.password, "p{Enter}");
    expect(steps.loginMobile).not.toHaveBeenCalled();
    await act(async () => {
      verify.resolve(false);
      await running;
    });
    expect(ui.submit().getAttribute("aria-busy")).toBeNull();
  });

  test("the eye button shows and hides the password", async () => {
    const ui = setUp();
    expect(ui.password.type).toBe("password");
    await ui.user.click(screen.getByRole("button", { name: LoginTexts.showPassword }));
    expect(ui.password.type).toBe("text");
    await ui.user.click(screen.getByRole("button", { name: LoginTexts.hidePassword }));
    expect(ui.password.type).toBe("password");
  });
});

describe("LoginScreen fingerprint unlock", () => {
  const enabled = { [SecureKeys.biometricEnabled]: "true" };
  // Holds what the store must contain for the unlock to be offered: a completed session and the
  // switch turned on.
  const on = { ...completedSession, ...enabled };
  // The first row meets every condition, and each later row breaks just one, so a failure points
  // at the check that was lost.
  test.each<{ name: string; seed: FakeDeviceSeed; shown: boolean }>([
    {
      name: "session, switch on, biometrics",
      seed: { store: on, biometrics: availableBiometrics },
      shown: true,
    },
    { name: "no session", seed: { store: enabled, biometrics: availableBiometrics }, shown: false },
    {
      name: "a password step without its code",
      seed: { store: { ...on, [SecureKeys.signInComplete]: "" }, biometrics: availableBiometrics },
      shown: false,
    },
    {
      name: "switch off",
      seed: { store: completedSession, biometrics: availableBiometrics },
      shown: false,
    },
    {
      name: "no finger enrolled",
      seed: { store: on, biometrics: { ...availableBiometrics, enrolled: [] } },
      shown: false,
    },
    {
      name: "an unreadable store",
      seed: { store: on, biometrics: availableBiometrics, failStore: true },
      shown: false,
    },
  ])("$name → button shown: $shown", async ({ seed, shown }) => {
    setUp(seed);
    if (shown) await screen.findByRole("button", { name: LoginTexts.biometric });
    else {
      // The page's checks are a chain of awaited calls. Ten microtask turns let the chain run out
      // before the button's absence is tested; an immediate look would pass even if the button
      // came a moment later.
      await act(async () => {
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      expect(screen.queryByRole("button", { name: LoginTexts.biometric })).toBeNull();
    }
    // The "or" divider belongs to the fingerprint button and must come and go with it.
    expect(screen.queryByText(LoginTexts.or) !== null).toBe(shown);
  });

  test("a passed prompt signs in with the stored session, sending nothing", async () => {
    const ui = setUp({
      store: { ...completedSession, ...enabled },
      biometrics: availableBiometrics,
    });
    await ui.user.click(await screen.findByRole("button", { name: LoginTexts.biometric }));
    const session = ui.store.get(sessionControllerProvider);
    await waitFor(() => expect(session.state).toBe("authenticated"));
    // Exactly one prompt, limited to biometrics, with the shared reason text.
    expect(ui.device.biometrics.prompts).toEqual([
      expect.objectContaining({ reason: biometricPromptReason, biometricOnly: true }),
    ]);
    // Covers each faked repository step, so the unlock can't quietly start a login or a code
    // request. The page doesn't navigate either: it only changes the session's state.
    for (const step of Object.values(steps)) expect(step).not.toHaveBeenCalled();
    expect(ui.navigator.push).not.toHaveBeenCalled();
  });

  test.each([
    ["refused", false],
    ["failing", new Error("no sensor")],
  ])("a %s prompt tells the user and keeps the page", async (_name, result) => {
    // The result is false for a refused prompt and an Error for a failing sensor. Both must end in
    // the same message, with the session not signed in.
    const ui = setUp({ store: on, biometrics: { ...availableBiometrics, result } });
    const button = await screen.findByRole("button", { name: LoginTexts.biometric });
    // Starts recording before the press, so only messages caused by this prompt are compared.
    const shown = snackbarsFromNow();
    await ui.user.click(button);
    await waitFor(() => expect(shown()).toEqual([LoginTexts.biometricFailed]));
    expect(ui.store.get(sessionControllerProvider).state).not.toBe("authenticated");
    expect(screen.getByRole("button", { name: LoginTexts.biometric })).toBeTruthy();
  });
});

describe("LoginScreen registration link", () => {
  test("on a phone it opens the registration page", async () => {
    const ui = setUp();
    await ui.user.click(screen.getByRole("button", { name: LoginTexts.signUp }));
    expect(ui.navigator.push).toHaveBeenCalledWith("/register");
  });

  // The 600 × 1000 row tests the boundary: a shorter side of exactly 600 no longer counts as a
  // phone.
  test.each([
    [1024, 768],
    [600, 1000],
  ])("at %i × %i the note stands in place of the link", (width, height) => {
    setViewport(width, height);
    setUp();
    expect(screen.getByText(LoginTexts.signUpOnPhone)).toBeTruthy();
    expect(screen.queryByRole("button", { name: LoginTexts.signUp })).toBeNull();
  });

  test("a tap after the screen grew to tablet size gives the note instead", async () => {
    const ui = setUp();
    // The link is taken while the screen is still 390 wide, and the size changes before the tap.
    // At 800 × 1280 the handler has to measure again, as the link alone no longer proves that this
    // is a phone.
    const link = screen.getByRole("button", { name: LoginTexts.signUp });
    setViewport(800, 1280);
    const shown = snackbarsFromNow();
    await ui.user.click(link);
    expect(shown()).toEqual([LoginTexts.signUpOnPhone]);
    expect(ui.navigator.push).not.toHaveBeenCalled();
  });
});
