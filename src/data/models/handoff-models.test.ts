/*
 * Checks which handoff and collaborator replies decode and which throw a TypeError, including keys
 * that are tested for type and then dropped.
 */
import { describe, expect, test } from "vitest";
import { CaseCollaborator, HandoffToken } from "./handoff-models";

describe("HandoffToken.fromJson", () => {
  // The lifetime is cut toward zero, so 89.9 gives 89 and not 90; absent and null both take the
  // default 0.
  test.each([
    [{ token: "t1" }, 0],
    [{ token: "t1", expires_in: null }, 0],
    [{ token: "t1", expires_in: 89.9 }, 89],
    [{ token: "t1", expires_in: 90 }, 90],
  ])("%j lives %i seconds", (json, expiresIn) => {
    expect(HandoffToken.fromJson(json)).toEqual({ token: "t1", expiresIn });
  });

  test.each([[{}], [{ token: null }], [{ token: 5 }], [{ token: "t1", expires_in: "90" }]])(
    "%j fails",
    (json) => {
      expect(() => HandoffToken.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe("CaseCollaborator.fromJson", () => {
  test.each([
    [{ user_public_id: "u2", user_name: "رضا" }],
    [{ user_public_id: "u2", user_name: "رضا", level: "view" }],
    [{ user_public_id: "u2", user_name: "رضا", level: null }],
  ])("%j keeps the colleague's name", (json) => {
    // toEqual rejects extra defined properties, so this also proves that user_public_id and level
    // do not reach the model.
    expect(CaseCollaborator.fromJson(json)).toEqual({ userName: "رضا" });
  });

  test.each([
    [{ user_public_id: "u2" }],
    [{ user_public_id: "u2", user_name: 7 }],
    [{ user_name: "رضا" }],
    [{ user_public_id: "u2", user_name: "رضا", level: 1 }],
  ])("%j fails", (json) => {
    expect(() => CaseCollaborator.fromJson(json)).toThrow(TypeError);
  });
});
