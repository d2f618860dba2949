import { optBool, optInt, optNum, optText, type RecordOf, record, text } from "./json-record";
import { putTexts } from "./json-writer";

export interface RequestOtpRequest {
  readonly mobile: string;
}

export const RequestOtpRequest = {
  toJson: (r: RequestOtpRequest) => ({ mobile: r.mobile }),
};

export interface VerifyOtpRequest {
  readonly mobile: string;
  readonly code: string;
}

export const VerifyOtpRequest = {
  toJson: (r: VerifyOtpRequest) => ({ mobile: r.mobile, code: r.code }),
};

export interface RefreshRequest {
  readonly refreshToken: string;
}

export const RefreshRequest = {
  toJson: (r: RefreshRequest) => ({ refresh_token: r.refreshToken }),
};

/** The body of the password step. */
export function loginMobileBody(mobile: string, password: string): Record<string, string> {
  return { mobile, password };
}

export interface RegistrationFields {
  readonly barNumber: string;
  readonly fullName: string;
  readonly gender?: string;
  readonly mobile: string;
  readonly password: string;
  readonly practiceArea?: string;
  readonly professionalTitle?: string;
  readonly province?: string;
}

/** The body of the registration: values as typed; optional ones only when not empty. */
export function registrationBody(f: RegistrationFields): Record<string, string> {
  const body: Record<string, string> = {
    full_name: f.fullName,
    mobile: f.mobile,
    password: f.password,
  };
  putTexts(body, [
    ["gender", f.gender],
    ["province", f.province],
    ["bar_number", f.barNumber],
    ["practice_area", f.practiceArea],
    ["professional_title", f.professionalTitle],
  ]);
  return body;
}

export type TokenResponse = RecordOf<typeof TokenResponse>;

export const TokenResponse = record(
  {
    accessToken: text("access_token"),
    refreshToken: text("refresh_token"),
    isNewAccount: optBool("is_new_account", false),
  },
  [optNum("expires_in")],
);

export type OtpRequestResult = RecordOf<typeof OtpRequestResult>;

export const OtpRequestResult = record(
  {
    /** The code's lifetime in seconds; 0 when the reply gives none. */
    expiresIn: optInt("expires_in", 0),
  },
  [optText("message")],
);
