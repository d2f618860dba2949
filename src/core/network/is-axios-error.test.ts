/*
 * Holds the local check to axios's own verdict on the same values, among them null and a flag that
 * is text, so no expected answer is written down.
 */
import { AxiosError, isAxiosError as axiosOwn } from "axios";
import { expect, test } from "vitest";
import { isAxiosError } from "./is-axios-error";

test.each([
  ["an axios error", new AxiosError("timeout", "ETIMEDOUT")],
  ["an error another copy of axios made", Object.assign(new Error("x"), { isAxiosError: true })],
  ["a plain error", new Error("x")],
  ["a flag that is not true", { isAxiosError: "true" }],
  ["null", null],
  ["a string", "AxiosError"],
])("judges %s as axios does", (_, error) => {
  expect(isAxiosError(error)).toBe(axiosOwn(error));
});
