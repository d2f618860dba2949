/*
 * Checks how the service's base address is chosen between the build setting and the page's origin,
 * and that `/api/v1` follows without a doubled slash.
 */
import { expect, test } from "vitest";
import { serviceBaseUrl } from "./api-config";

test.each([
  [
    "the build setting",
    "https://api.example.ir",
    "http://localhost:8080",
    "https://api.example.ir/api/v1",
  ],
  [
    "a trailing slash",
    "https://api.example.ir:8443/",
    undefined,
    "https://api.example.ir:8443/api/v1",
  ],
  [
    "no setting: the page's origin",
    undefined,
    "http://localhost:8080",
    "http://localhost:8080/api/v1",
  ],
  ["an empty setting", "  ", "http://10.0.2.2:8080", "http://10.0.2.2:8080/api/v1"],
])("%s", (_name, configured, origin, expected) => {
  // Passing undefined triggers the parameter's default, so the row without a setting also relies
  // on `VITE_API_BASE_URL` being unset in the test run.
  expect(serviceBaseUrl(configured, origin)).toBe(expected);
});
