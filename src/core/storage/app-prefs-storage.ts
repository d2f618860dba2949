/*
 * Keeps preferences and registration details as text in the platform's secure store, each under
 * its own key. Booleans are written as "true" or "false" and read back through one shared
 * comparison, so the two sides must keep the same spelling.
 */
import { atom } from "jotai";
import { platform } from "../platform/platform";
import type { SecureStore } from "../platform/ports";
import { SecureKeys } from "./secure-keys";

export class AppPrefsStorage {
  constructor(private readonly store: SecureStore) {}

  /**
   * Only the exact text "true" counts; a key that was never written therefore reads as false.
   */
  private async flag(key: string): Promise<boolean> {
    return (await this.store.read(key)) === "true";
  }

  hasSeenOnboarding(): Promise<boolean> {
    return this.flag(SecureKeys.onboardingSeen);
  }

  markOnboardingSeen(): Promise<void> {
    return this.store.write(SecureKeys.onboardingSeen, "true");
  }

  readBiometricEnabled(): Promise<boolean> {
    return this.flag(SecureKeys.biometricEnabled);
  }

  writeBiometricEnabled(value: boolean): Promise<void> {
    return this.store.write(SecureKeys.biometricEnabled, String(value));
  }

  readDocsAdvanced(): Promise<boolean> {
    return this.flag(SecureKeys.docsAdvanced);
  }

  writeDocsAdvanced(value: boolean): Promise<void> {
    return this.store.write(SecureKeys.docsAdvanced, String(value));
  }

  writeGender(text: string): Promise<void> {
    return this.store.write(SecureKeys.gender, text);
  }

  /** The Base64 text of the picture chosen at registration. */
  writeAvatarData(text: string): Promise<void> {
    return this.store.write(SecureKeys.avatar, text);
  }
}

/**
 * `platform()` is called when the atom is first read, not on import.
 */
export const appPrefsStorageProvider = atom(() => new AppPrefsStorage(platform().secureStore));
