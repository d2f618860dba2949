import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStore } from "./ports";

/**
 * Values sealed with AES-GCM under a key held by the Android Keystore. Failures are not caught:
 * they reach the caller, as on the other platforms.
 */
export function createAndroidSecureStore(): SecureStore {
  return {
    read: (key) => SecureStorage.getItem(key),
    write: (key, value) => SecureStorage.setItem(key, value),
    delete: (key) => SecureStorage.removeItem(key),
  };
}
