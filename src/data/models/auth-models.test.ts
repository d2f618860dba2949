/*
 * Covers the sign-in models in both directions: token and code replies are parsed, and request
 * bodies are built from typed fields. Variations of one valid reply show which keys are required
 * and which may be missing. The registration cases also fix which optional fields are left out and
 * the order of the keys.
 */
import { describe, expect, test } from "vitest";
import { absent, variations } from "../testing/json-fixtures";
import {
  loginMobileBody,
  OtpRequestResult,
  RefreshRequest,
  RequestOtpRequest,
  registrationBody,
  TokenResponse,
  VerifyOtpRequest,
} from "./auth-models";

const tokens = { access_token: "a1", refresh_token: "r1" };

describe("TokenResponse.fromJson", () => {
  // A missing or null flag means an existing account. `expires_in` may be fractional and does not
  // appear in the result.
  test.each([
    ["without the new-account flag", tokens, false],
    ["with is_new_account null", { ...tokens, is_new_account: null }, false],
    ["with is_new_account true", { ...tokens, is_new_account: true }, true],
    ["with expires_in", { ...tokens, expires_in: 900.5 }, false],
  ])("%s", (_name, json, isNewAccount) => {
    expect(TokenResponse.fromJson(json)).toEqual({
      accessToken: "a1",
      refreshToken: "r1",
      isNewAccount,
    });
  });

  // `expires_in` is absent from the parsed tokens, yet a text there still fails the reply.
  test.each(
    variations(tokens, [
      ["refresh_token", absent],
      ["access_token", null],
      ["access_token", 7],
      ["is_new_account", "yes"],
      ["expires_in", "900"],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => TokenResponse.fromJson(json)).toThrow(TypeError);
  });

  // The array holds a valid token object, but it is not unwrapped.
  test("a reply that is not an object fails", () => {
    expect(() => TokenResponse.fromJson([tokens])).toThrow(TypeError);
  });
});

describe("OtpRequestResult.fromJson", () => {
  // Seconds are cut, so 119.9 gives 119, and a missing or null lifetime gives 0. `message` is
  // accepted but not returned.
  test.each([
    [{ expires_in: 120.0 }, 120],
    [{ expires_in: 119.9 }, 119],
    [{}, 0],
    [{ expires_in: null, message: "sent" }, 0],
  ])("%j gives %i seconds", (json, expiresIn) => {
    expect(OtpRequestResult.fromJson(json)).toEqual({ expiresIn });
  });

  // A lifetime sent as text is not converted, and a `message` of the wrong type fails although the
  // result never carries it.
  test.each([[{ expires_in: "120" }], [{ message: 1 }]])("%j fails", (json) => {
    expect(() => OtpRequestResult.fromJson(json)).toThrow(TypeError);
  });
});

describe("sign-in bodies", () => {
  test("code request, code check, refresh and password step", () => {
    expect(RequestOtpRequest.toJson({ mobile: "09120000000" })).toEqual({ mobile: "09120000000" });
    // The code stays text; as a number, "012345" would lose its leading zero.
    expect(VerifyOtpRequest.toJson({ mobile: "09120000000", code: "012345" })).toEqual({
      mobile: "09120000000",
      code: "012345",
    });
    expect(RefreshRequest.toJson({ refreshToken: "r1" })).toEqual({ refresh_token: "r1" });
    expect(loginMobileBody("09120000000", "pw")).toEqual({ mobile: "09120000000", password: "pw" });
  });

  // The spaces around the name are deliberate: the body must carry them untrimmed.
  const required = { fullName: " Sara ", mobile: "09120000000", password: "p" };

  // An empty bar number or gender is dropped just like the province that was never given.
  test.each([
    [
      "empty bar number, empty gender, no province",
      { ...required, barNumber: "", gender: "" },
      { full_name: " Sara ", mobile: "09120000000", password: "p" },
    ],
    [
      "every field, in order",
      {
        ...required,
        barNumber: "123",
        gender: "female",
        province: "تهران",
        practiceArea: "civil",
        professionalTitle: "وکیل پایه یک",
      },
      {
        full_name: " Sara ",
        mobile: "09120000000",
        password: "p",
        gender: "female",
        province: "تهران",
        bar_number: "123",
        practice_area: "civil",
        professional_title: "وکیل پایه یک",
      },
    ],
  ])("registration with %s", (_name, fields, body) => {
    const json = registrationBody(fields);
    expect(json).toEqual(body);
    // The input has `barNumber` before `gender`, but the body has `bar_number` after `province`:
    // the order comes from the model, not from the caller.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
