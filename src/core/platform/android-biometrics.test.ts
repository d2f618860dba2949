/*
 * Tests the biometrics port against a fake plugin and a fake app whose foreground state the tests
 * switch by hand. The first group maps the plugin's check result to the three answers about the
 * device. The second follows a prompt to true or false, including the loop that shows it again
 * after a trip to the background. The fakes are shared by all tests, so their calls, listeners and
 * active flag are reset before each one.
 */
import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from "@aparajita/capacitor-biometric-auth";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { androidPromptTexts, createAndroidBiometrics } from "./android-biometrics";
import type { BiometricPromptOptions } from "./ports";

/**
 * vi.mock factories run before the module's ordinary constants are set, so the objects they use
 * must be created through vi.hoisted.
 */
const auth = vi.hoisted(() => ({
  checkBiometry: vi.fn(),
  authenticate: vi.fn(),
}));
const app = vi.hoisted(() => {
  type Listener = (state: { isActive: boolean }) => void;
  const listeners = new Set<Listener>();
  return {
    listeners,
    active: true,
    setActive(isActive: boolean) {
      app.active = isActive;
      // Loops over a copy, so a listener may be removed while the others are being told.
      for (const l of [...listeners]) l({ isActive });
    },
    addListener: vi.fn(async (_event: string, l: Listener) => {
      listeners.add(l);
      return { remove: async () => void listeners.delete(l) };
    }),
    getState: vi.fn(async () => ({ isActive: app.active })),
  };
});

// Keeps the real enums and BiometryError, so the codes compared in the tests are the plugin's own;
// only the object that would reach the device is replaced.
vi.mock(import("@aparajita/capacitor-biometric-auth"), async (original) => ({
  ...(await original()),
  BiometricAuth: auth as never,
}));
vi.mock(import("@capacitor/app"), () => ({ App: app as never }));

const options: BiometricPromptOptions = {
  reason: "the reason shown on the prompt",
  biometricOnly: true,
  persistAcrossBackground: true,
  requireConfirmation: true,
  platformErrorDialogs: false,
};

/**
 * Starts from a device that has nothing, so each row states only what differs.
 */
const device = (over: Partial<CheckBiometryResult>): CheckBiometryResult => ({
  isAvailable: false,
  strongBiometryIsAvailable: false,
  biometryType: BiometryType.none,
  biometryTypes: [],
  deviceIsSecure: false,
  reason: "",
  code: BiometryErrorType.none,
  ...over,
});

beforeEach(() => {
  vi.clearAllMocks();
  app.listeners.clear();
  app.active = true;
});

describe("the device's answers", () => {
  const fingerprint = [BiometryType.fingerprintAuthentication];
  // The answers come from different fields. A sensor without an enrolled finger can be checked but
  // lists nothing, because isAvailable is false. The weak face row is supported through its sensor
  // alone, as deviceIsSecure stays false. A list holding only BiometryType.none counts as no
  // sensor, so a screen lock gives support but no biometric check.
  test.each([
    [
      "enrolled strong fingerprint",
      device({
        isAvailable: true,
        strongBiometryIsAvailable: true,
        biometryTypes: fingerprint,
        deviceIsSecure: true,
      }),
      [true, true, ["strong", "weak"]],
    ],
    [
      "weak face only",
      device({ isAvailable: true, biometryTypes: [BiometryType.faceAuthentication] }),
      [true, true, ["weak"]],
    ],
    [
      "a sensor with no finger enrolled",
      device({ biometryTypes: fingerprint, deviceIsSecure: true }),
      [true, true, []],
    ],
    [
      "only a screen lock",
      device({ biometryTypes: [BiometryType.none], deviceIsSecure: true }),
      [true, false, []],
    ],
    ["nothing at all", device({ biometryTypes: [BiometryType.none] }), [false, false, []]],
  ])("%s", async (_name, result, [supported, canCheck, enrolled]) => {
    auth.checkBiometry.mockResolvedValue(result);
    const b = createAndroidBiometrics();
    expect(await b.isDeviceSupported()).toBe(supported);
    expect(await b.canCheckBiometrics()).toBe(canCheck);
    expect(await b.enrolledBiometrics()).toEqual(enrolled);
  });

  test("a failing check answers no", async () => {
    auth.checkBiometry.mockRejectedValue(new Error("no service"));
    const b = createAndroidBiometrics();
    expect(await b.isDeviceSupported()).toBe(false);
    expect(await b.canCheckBiometrics()).toBe(false);
    expect(await b.enrolledBiometrics()).toEqual([]);
  });
});

describe("the prompt", () => {
  test("biometrics only, confirmation required, the reason and the English texts", async () => {
    auth.authenticate.mockResolvedValue(undefined);
    expect(await createAndroidBiometrics().authenticate(options)).toBe(true);
    // allowDeviceCredential is the inverse of biometricOnly. objectContaining leaves further
    // options, such as the biometry strength, unchecked.
    expect(auth.authenticate).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        reason: options.reason,
        androidTitle: androidPromptTexts.title,
        androidSubtitle: androidPromptTexts.subtitle,
        cancelTitle: androidPromptTexts.cancel,
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
      }),
    );
  });

  // The systemCancel row fails because the app never left the foreground; that code alone does not
  // bring the prompt back. The undefined row covers a rejection from which no code can be read.
  test.each([
    ["cancelled by the user", new BiometryError("cancel", BiometryErrorType.userCancel)],
    ["locked out", new BiometryError("lockout", BiometryErrorType.biometryLockout)],
    ["not enrolled", new BiometryError("none", BiometryErrorType.biometryNotEnrolled)],
    ["timed out", new BiometryError("timeout", BiometryErrorType.systemCancel)],
    ["a plain error", new Error("bridge gone")],
    ["a rejection without an error", undefined],
  ])("%s → false", async (_name, failure) => {
    auth.authenticate.mockRejectedValue(failure);
    expect(await createAndroidBiometrics().authenticate(options)).toBe(false);
    expect(auth.authenticate).toHaveBeenCalledOnce();
  });

  test("cancelled because the app went to the background: shown again on return", async () => {
    auth.authenticate
      .mockImplementationOnce(async () => {
        app.setActive(false);
        throw new BiometryError("cancelled", BiometryErrorType.systemCancel);
      })
      .mockResolvedValueOnce(undefined);
    const result = createAndroidBiometrics().authenticate(options);
    // getState is called only while waiting for the app's return, so this proves that the first
    // prompt has ended and the second has not begun.
    await vi.waitFor(() => expect(app.getState).toHaveBeenCalled());
    expect(auth.authenticate).toHaveBeenCalledOnce();
    // The waiting listener was added before the state was read, so this return cannot be missed.
    app.setActive(true);
    expect(await result).toBe(true);
    expect(auth.authenticate).toHaveBeenCalledTimes(2);
    // Both the prompt's listener and the waiting one must be gone, or each prompt would leave one
    // behind.
    expect(app.listeners.size).toBe(0);
  });

  // Having been away is not enough: the code must also be systemCancel, otherwise a user's refusal
  // would reopen the prompt.
  test("the user's own cancel after a trip to the background is still a refusal", async () => {
    auth.authenticate.mockImplementationOnce(async () => {
      app.setActive(false);
      app.setActive(true);
      throw new BiometryError("cancel", BiometryErrorType.userCancel);
    });
    expect(await createAndroidBiometrics().authenticate(options)).toBe(false);
    expect(auth.authenticate).toHaveBeenCalledOnce();
  });

  // No listener is added here, so the trip to the background goes unnoticed and the same
  // systemCancel counts as a failure.
  test("without persistence a background cancel ends the prompt", async () => {
    auth.authenticate.mockImplementationOnce(async () => {
      app.setActive(false);
      throw new BiometryError("cancelled", BiometryErrorType.systemCancel);
    });
    const once = { ...options, persistAcrossBackground: false };
    expect(await createAndroidBiometrics().authenticate(once)).toBe(false);
    expect(app.addListener).not.toHaveBeenCalled();
  });

  // The listener is awaited before the prompt opens, so its rejection skips the prompt and reaches
  // the outer catch of authenticate.
  test("a failure to watch the app's state answers false", async () => {
    app.addListener.mockRejectedValueOnce(new Error("no app plugin"));
    expect(await createAndroidBiometrics().authenticate(options)).toBe(false);
    expect(auth.authenticate).not.toHaveBeenCalled();
  });
});
