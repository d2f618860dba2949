import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from "@aparajita/capacitor-biometric-auth";
import { App } from "@capacitor/app";
import type { BiometricPromptOptions, Biometrics } from "./ports";

/** The prompt's texts besides the reason: the platform's usual English wording. */
export const androidPromptTexts = {
  title: "Authentication required",
  subtitle: "Verify identity",
  cancel: "Cancel",
} as const;

async function check(): Promise<CheckBiometryResult | null> {
  try {
    return await BiometricAuth.checkBiometry();
  } catch {
    return null;
  }
}

const hasSensor = (r: CheckBiometryResult) =>
  (r.biometryTypes ?? []).some((t) => t !== BiometryType.none);

function errorCode(e: unknown): unknown {
  return typeof e === "object" && e !== null ? (e as { code?: unknown }).code : undefined;
}

async function whenActive(): Promise<void> {
  let back = () => {};
  const returned = new Promise<void>((resolve) => {
    back = resolve;
  });
  const sub = await App.addListener("appStateChange", ({ isActive }) => {
    if (isActive) back();
  });
  try {
    if (!(await App.getState()).isActive) await returned;
  } finally {
    await sub.remove();
  }
}

/** Runs the prompt once; "away" when the user left the app while it was shown and it was cancelled for that. */
async function promptOnce(options: BiometricPromptOptions): Promise<"passed" | "failed" | "away"> {
  let wentAway = false;
  const sub = options.persistAcrossBackground
    ? await App.addListener("appStateChange", ({ isActive }) => {
        if (!isActive) wentAway = true;
      })
    : null;
  try {
    await BiometricAuth.authenticate({
      reason: options.reason,
      androidTitle: androidPromptTexts.title,
      androidSubtitle: androidPromptTexts.subtitle,
      cancelTitle: androidPromptTexts.cancel,
      allowDeviceCredential: !options.biometricOnly,
      androidConfirmationRequired: options.requireConfirmation,
      androidBiometryStrength: AndroidBiometryStrength.weak,
    });
    return "passed";
  } catch (e) {
    // Android cancels the prompt when the app leaves the screen; the user did not refuse it.
    return wentAway && errorCode(e) === BiometryErrorType.systemCancel ? "away" : "failed";
  } finally {
    await sub?.remove();
  }
}

/**
 * The device's biometric prompt. Every failure answers false; the plugin never shows error
 * dialogs of its own. With `persistAcrossBackground`, a prompt the system cancelled because the
 * app went to the background is shown again when the app returns.
 */
export function createAndroidBiometrics(): Biometrics {
  return {
    async isDeviceSupported() {
      const r = await check();
      return r !== null && (r.deviceIsSecure === true || hasSensor(r));
    },
    async canCheckBiometrics() {
      const r = await check();
      return r !== null && hasSensor(r);
    },
    async enrolledBiometrics() {
      const r = await check();
      if (!r) return [];
      const enrolled: string[] = [];
      if (r.strongBiometryIsAvailable) enrolled.push("strong");
      if (r.isAvailable) enrolled.push("weak");
      return enrolled;
    },
    async authenticate(options) {
      try {
        for (;;) {
          const outcome = await promptOnce(options);
          if (outcome !== "away") return outcome === "passed";
          await whenActive();
        }
      } catch {
        return false;
      }
    },
  };
}
