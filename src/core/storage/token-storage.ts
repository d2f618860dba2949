/*
 * Stores the access and refresh tokens along with a separate mark saying that sign-in was
 * completed. Saving tokens sets, removes or keeps that mark depending on the step, and a session
 * exists only when a non-empty access token and the mark are both present.
 */
import { atom } from "jotai";
import { platform } from "../platform/platform";
import type { SecureStore } from "../platform/ports";
import { SecureKeys } from "./secure-keys";

/** How a sign-in stored its tokens: only the one-time-code step completes it; a refresh keeps it as it was. */
export type SignInStep = "password" | "register" | "otp" | "refresh";

export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  /**
   * Without a `step` the call counts as a refresh: both tokens are replaced and the mark is left
   * alone, so an unfinished sign-in stays unfinished.
   */
  async saveTokens(access: string, refresh: string, step: SignInStep = "refresh"): Promise<void> {
    await this.store.write(SecureKeys.accessToken, access);
    await this.store.write(SecureKeys.refreshToken, refresh);
    if (step === "otp") await this.store.write(SecureKeys.signInComplete, "true");
    else if (step !== "refresh") await this.store.delete(SecureKeys.signInComplete);
  }

  readAccessToken(): Promise<string | null> {
    return this.store.read(SecureKeys.accessToken);
  }

  readRefreshToken(): Promise<string | null> {
    return this.store.read(SecureKeys.refreshToken);
  }

  async clear(): Promise<void> {
    await this.store.delete(SecureKeys.accessToken);
    await this.store.delete(SecureKeys.refreshToken);
    await this.store.delete(SecureKeys.signInComplete);
  }

  /**
   * Null and "" are both falsy, so either one ends the check before the mark is read.
   */
  async hasSession(): Promise<boolean> {
    const access = await this.readAccessToken();
    if (!access) return false;
    return (await this.store.read(SecureKeys.signInComplete)) === "true";
  }
}

export const tokenStorageProvider = atom(() => new TokenStorage(platform().secureStore));
