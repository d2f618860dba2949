/*
 * Checks how a client is read from JSON and how the body that creates one is written. The reading
 * cases start from one complete object and change a single key at a time, so a failure points at
 * that key.
 */
import { describe, expect, test } from "vitest";
import { absent, utc, variations, withKey } from "../testing/json-fixtures";
import { ClientCreate, ClientResponse } from "./client-models";

const clientJson = {
  public_id: "cl1",
  full_name: "علی محمدی",
  national_id: "0012345678",
  phone: "02188776655",
  email: "ali@example.ir",
  address: "تهران",
  notes: "—",
  created_at: "2024-03-20T06:30:00Z",
  is_active: true,
};

describe("ClientResponse.fromJson", () => {
  test("reads every field", () => {
    // `is_active` is in the input but not in the result: the reader checks it and then drops it.
    expect(ClientResponse.fromJson(clientJson)).toEqual({
      publicId: "cl1",
      fullName: "علی محمدی",
      nationalId: "0012345678",
      phone: "02188776655",
      email: "ali@example.ir",
      address: "تهران",
      notes: "—",
      createdAt: utc("2024-03-20T06:30:00Z"),
    });
  });

  test.each([
    ["national_id", null, "nationalId"],
    ["phone", absent, "phone"],
    ["email", null, "email"],
    ["address", absent, "address"],
    ["notes", null, "notes"],
  ] as const)("%s %s reads as none", (key, value, field) => {
    expect(ClientResponse.fromJson(withKey(clientJson, key, value))[field]).toBeUndefined();
  });

  // Optional means null or absent, not loosely typed: a national id sent as a number fails,
  // although null is accepted above.
  test.each(
    variations(clientJson, [
      ["is_active", absent],
      ["is_active", 1],
      ["public_id", absent],
      ["full_name", null],
      ["created_at", absent],
      ["national_id", 12345678],
      ["email", []],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => ClientResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe("ClientCreate.toJson", () => {
  test.each([
    ["only a name", { fullName: "A" }, { full_name: "A" }],
    ["an empty phone", { fullName: "A", phone: "" }, { full_name: "A" }],
    [
      "every field, in order",
      { fullName: "A", notes: "n", address: "ad", email: "e", phone: "p", nationalId: "id" },
      { full_name: "A", national_id: "id", phone: "p", email: "e", address: "ad", notes: "n" },
    ],
  ])("%s", (_name, create, body) => {
    const json = ClientCreate.toJson(create);
    expect(json).toEqual(body);
    // `toEqual` ignores key order, so the order of the written keys needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
