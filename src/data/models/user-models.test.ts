/*
 * Checks the role enum, the reading of a user and the two user bodies. A full valid reply is the
 * base for the reading tests, which alter one key at a time to separate optional keys, required
 * keys and wrong types. The body tests contrast creating, which sends each key whatever its text,
 * with updating, which sends just the fields that were given.
 */
import { describe, expect, test } from "vitest";
import { absent, utc, variations, withKey } from "../testing/json-fixtures";
import { FormatError } from "./json-reader";
import { UserCreate, UserResponse, UserRole, UserUpdate } from "./user-models";

const userJson = {
  public_id: "u1",
  email: "sara@example.ir",
  mobile: "09120000000",
  full_name: "سارا رضایی",
  role: "lawyer",
  is_active: true,
  created_at: "2024-03-20T06:30:00Z",
  gender: "female",
  province: "تهران",
  bar_number: "123",
  practice_area: "civil",
  professional_title: "وکیل پایه یک",
};

// Exact matching sends "ADMIN" to the fallback, so a text that is not recognised never reads as
// the admin role.
describe("UserRole", () => {
  test.each([
    ["admin", "admin"],
    ["lawyer", "lawyer"],
    ["assistant", "assistant"],
    ["ADMIN", "assistant"],
    ["owner", "assistant"],
    ["", "assistant"],
  ])("%j reads as %s", (text, role) => {
    expect(UserRole.fromJson(text)).toBe(role);
  });
});

describe("UserResponse.fromJson", () => {
  test("reads every field", () => {
    expect(UserResponse.fromJson(userJson)).toEqual({
      publicId: "u1",
      email: "sara@example.ir",
      mobile: "09120000000",
      fullName: "سارا رضایی",
      role: "lawyer",
      isActive: true,
      createdAt: utc("2024-03-20T06:30:00Z"),
      gender: "female",
      province: "تهران",
      barNumber: "123",
      practiceArea: "civil",
      professionalTitle: "وکیل پایه یک",
    });
  });

  // A missing or null optional key leaves the property undefined instead of null or an empty text.
  test.each([
    ["mobile", absent, "mobile"],
    ["mobile", null, "mobile"],
    ["gender", null, "gender"],
    ["province", absent, "province"],
    ["bar_number", absent, "barNumber"],
    ["practice_area", null, "practiceArea"],
    ["professional_title", absent, "professionalTitle"],
  ] as const)("%s %s reads as none", (key, value, field) => {
    expect(UserResponse.fromJson(withKey(userJson, key, value))[field]).toBeUndefined();
  });

  test("an unknown role reads as assistant", () => {
    expect(UserResponse.fromJson(withKey(userJson, "role", "owner")).role).toBe("assistant");
  });

  // The role fallback covers unknown texts alone: an absent role, or the number 0, still fails. A
  // mobile sent as a number fails too, though the key is optional.
  test.each(
    variations(userJson, [
      ["email", absent],
      ["public_id", null],
      ["full_name", 1],
      ["role", absent],
      ["role", 0],
      ["is_active", "true"],
      ["is_active", absent],
      ["created_at", absent],
      ["mobile", 9120000000],
      ["bar_number", 123],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => UserResponse.fromJson(json)).toThrow(TypeError);
  });

  // The value is text, as required, but cannot be parsed as a date; this case expects a
  // `FormatError`, where the wrong types above expect a `TypeError`.
  test("a created time that is not a date fails", () => {
    expect(() => UserResponse.fromJson(withKey(userJson, "created_at", "دیروز"))).toThrow(
      FormatError,
    );
  });
});

describe("user bodies", () => {
  // The empty password shows that creation does not skip empty texts; the service receives the key
  // as given.
  test("a new member sends all five keys, an empty password included", () => {
    expect(
      UserCreate.toJson({
        email: "a@b.ir",
        fullName: "A",
        mobile: "09121112233",
        role: "assistant",
        password: "",
      }),
    ).toEqual({
      email: "a@b.ir",
      full_name: "A",
      mobile: "09121112233",
      role: "assistant",
      password: "",
    });
  });

  // `false` counts as a given value, so deactivating a user is sent. An empty update gives an
  // empty body. The last row passes the fields in reverse, and the body still follows the table's
  // order.
  test.each([
    [{ role: "lawyer" as const }, { role: "lawyer" }],
    [{ isActive: false }, { is_active: false }],
    [{ fullName: "B" }, { full_name: "B" }],
    [{}, {}],
    [
      { isActive: true, role: "admin" as const, fullName: "C" },
      { full_name: "C", role: "admin", is_active: true },
    ],
  ])("an update of %j sends %j", (update, body) => {
    const json = UserUpdate.toJson(update);
    expect(json).toEqual(body);
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
