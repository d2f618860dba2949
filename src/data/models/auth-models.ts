/*
 * Describes the sign-in and registration bodies and reads the token and code replies. Each table
 * ties a field to its wire key, and the matching type is derived from the table, so a field is
 * changed in one place.
 */
import { optBool, optInt, optNum, optText, type RecordOf, record, text } from "./json-record";
import { put, putIfNotEmpty, putIfText, type RequestOf, request } from "./json-writer";

export type RequestOtpRequest = RequestOf<typeof RequestOtpRequest>;

export const RequestOtpRequest = request({ mobile: put<string>("mobile") });

export type VerifyOtpRequest = RequestOf<typeof VerifyOtpRequest>;

/**
 * `code` is a string so that a leading zero survives.
 */
export const VerifyOtpRequest = request({
  mobile: put<string>("mobile"),
  code: put<string>("code"),
});

export type RefreshRequest = RequestOf<typeof RefreshRequest>;

export const RefreshRequest = request({ refreshToken: put<string>("refresh_token") });

/** The body of the password step. */
export function loginMobileBody(mobile: string, password: string): Record<string, string> {
  return { mobile, password };
}

/**
 * The order of the entries is the order of the keys in the body. An empty optional text is left
 * out, so the service cannot tell it from a field never filled in.
 */
const registration = request({
  fullName: put<string>("full_name"),
  mobile: put<string>("mobile"),
  password: put<string>("password"),
  gender: putIfText("gender"),
  province: putIfText("province"),
  barNumber: putIfNotEmpty("bar_number"),
  practiceArea: putIfText("practice_area"),
  professionalTitle: putIfText("professional_title"),
});

export type RegistrationFields = RequestOf<typeof registration>;

/** The body of the registration: values as typed; optional ones only when not empty. */
export const registrationBody = registration.toJson;

export type TokenResponse = RecordOf<typeof TokenResponse>;

/**
 * Keys in the second list are checked but not kept: `expires_in` 900.5 passes and is dropped,
 * while "900" fails the whole reply.
 */
export const TokenResponse = record(
  {
    accessToken: text("access_token"),
    refreshToken: text("refresh_token"),
    isNewAccount: optBool("is_new_account", false),
  },
  [optNum("expires_in")],
);

export type OtpRequestResult = RecordOf<typeof OtpRequestResult>;

/**
 * A fractional lifetime is cut, 119.9 to 119. `message` may be missing, but a number there throws.
 */
export const OtpRequestResult = record(
  {
    /** The code's lifetime in seconds; 0 when the reply gives none. */
    expiresIn: optInt("expires_in", 0),
  },
  [optText("message")],
);
