import { atom } from "jotai";
import { type TokenStorage, tokenStorageProvider } from "../../core/storage/token-storage";
import { authApiProvider } from "../api/api-providers";
import type { AuthApi } from "../api/auth-api";
import type { RegistrationFields } from "../models/auth-models";

/**
 * The sign-in steps and sign-out. Tokens of the password step and of the registration are kept
 * as an unfinished sign-in; only the one-time-code step completes it.
 */
export class AuthRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly tokens: TokenStorage,
  ) {}

  /** The code's lifetime in seconds, 0 when the service gives none. */
  async requestOtp(mobile: string): Promise<number> {
    return (await this.api.requestOtp(mobile)).expiresIn;
  }

  async loginMobile(mobile: string, password: string): Promise<void> {
    const t = await this.api.loginMobile(mobile, password);
    await this.tokens.saveTokens(t.accessToken, t.refreshToken, "password");
  }

  /** Completes the sign-in; true for an account that was just created. */
  async verifyOtp(mobile: string, code: string): Promise<boolean> {
    const t = await this.api.verifyOtp(mobile, code);
    await this.tokens.saveTokens(t.accessToken, t.refreshToken, "otp");
    return t.isNewAccount;
  }

  async register(fields: RegistrationFields): Promise<void> {
    const t = await this.api.register(fields);
    await this.tokens.saveTokens(t.accessToken, t.refreshToken, "register");
  }

  /** Always signs out on this device, even offline or when the service refuses. */
  async logout(): Promise<void> {
    let refresh: string | null = null;
    try {
      refresh = await this.tokens.readRefreshToken();
    } catch {
      // Nothing to tell the service; the local tokens still go.
    }
    if (refresh !== null) {
      try {
        await this.api.logout(refresh);
      } catch {
        // The service's answer does not decide a local sign-out.
      }
    }
    await this.tokens.clear();
  }

  /** Keeps the tokens when the service does not accept it, so the user stays signed in. */
  async logoutAllSessions(): Promise<void> {
    const refresh = await this.tokens.readRefreshToken();
    if (refresh !== null) await this.api.logoutAll(refresh);
    await this.tokens.clear();
  }
}

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(get(authApiProvider), get(tokenStorageProvider)),
);
