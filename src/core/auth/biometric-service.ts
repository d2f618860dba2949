import { atom } from "jotai";
import { platform } from "../platform/platform";
import type { BiometricPromptOptions, Biometrics } from "../platform/ports";

export const biometricPromptReason = "برای ورود به ترواند، هویتِ خود را تأیید کنید";

export const biometricPromptOptions: BiometricPromptOptions = {
  reason: biometricPromptReason,
  biometricOnly: true,
  persistAcrossBackground: true,
  requireConfirmation: true,
  platformErrorDialogs: false,
};

/** The device's biometric prompt; every failure of the device answers false. */
export class BiometricService {
  constructor(private readonly biometrics: Biometrics) {}

  /** Supported, able to check, and at least one biometric enrolled — asked in that order. */
  async isAvailable(): Promise<boolean> {
    try {
      if (!(await this.biometrics.isDeviceSupported())) return false;
      if (!(await this.biometrics.canCheckBiometrics())) return false;
      const enrolled = await this.biometrics.enrolledBiometrics();
      return Array.isArray(enrolled) && enrolled.length > 0;
    } catch {
      return false;
    }
  }

  /** Whether the user passed the prompt. */
  async authenticate(): Promise<boolean> {
    try {
      return (await this.biometrics.authenticate({ ...biometricPromptOptions })) === true;
    } catch {
      return false;
    }
  }
}

export const biometricServiceProvider = atom(() => new BiometricService(platform().biometrics));
