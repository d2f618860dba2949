/*
 * Sends the requests for signing in, registering, signing out and linking a web console over the
 * HTTP client passed in. Where a call yields a value, its reply goes through readData with the
 * model's fromJson; the logouts and the web link yield none and go through Envelope.confirm
 * instead. The class keeps no tokens: they are returned to the caller, who must hand the refresh
 * token back to log out.
 */
import type { AxiosInstance } from "axios";
import { Envelope } from "../../core/network/envelope";
import {
  loginMobileBody,
  OtpRequestResult,
  RefreshRequest,
  type RegistrationFields,
  RequestOtpRequest,
  registrationBody,
  TokenResponse,
  VerifyOtpRequest,
} from "../models/auth-models";
import { readData } from "./reply-readers";

/** The sign-in calls; the token refresh is the HTTP client's own. */
export class AuthApi {
  constructor(private readonly dio: AxiosInstance) {}

  async requestOtp(mobile: string): Promise<OtpRequestResult> {
    const reply = await this.dio.post("/auth/request-otp", RequestOtpRequest.toJson({ mobile }));
    return readData(reply, OtpRequestResult.fromJson);
  }

  /**
   * The mobile is sent again with the code, since nothing is remembered here from requestOtp.
   */
  async verifyOtp(mobile: string, code: string): Promise<TokenResponse> {
    const reply = await this.dio.post(
      "/auth/verify-otp",
      VerifyOtpRequest.toJson({ mobile, code }),
    );
    return readData(reply, TokenResponse.fromJson);
  }

  async loginMobile(mobile: string, password: string): Promise<TokenResponse> {
    const reply = await this.dio.post("/auth/login-mobile", loginMobileBody(mobile, password));
    return readData(reply, TokenResponse.fromJson);
  }

  async register(fields: RegistrationFields): Promise<TokenResponse> {
    const reply = await this.dio.post("/auth/register", registrationBody(fields));
    return readData(reply, TokenResponse.fromJson);
  }

  async logout(refreshToken: string): Promise<void> {
    const reply = await this.dio.post("/auth/logout", RefreshRequest.toJson({ refreshToken }));
    // A successful HTTP status can still come with "success" false; without confirm, a refused
    // logout would resolve as if done.
    Envelope.confirm(reply);
  }

  async logoutAll(refreshToken: string): Promise<void> {
    const reply = await this.dio.post("/auth/logout-all", RefreshRequest.toJson({ refreshToken }));
    Envelope.confirm(reply);
  }

  /** Links the office's web console, by the code read from its QR code. */
  async approveWebLink(token: string): Promise<void> {
    const reply = await this.dio.post("/auth/web-link/approve", { token });
    Envelope.confirm(reply);
  }
}
