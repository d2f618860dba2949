import type { AxiosRequestConfig } from "axios";

/**
 * Browsers give one time-out per request, not separate connect and receive limits, so the
 * receive limit bounds the whole request.
 */
export const ApiTimeouts = {
  receiveMs: 20_000,
  slowReceiveMs: 60_000,
} as const;

/** For the AI and form-rendering calls, which take longer than the others. */
export const slowCallOptions: Readonly<AxiosRequestConfig> = Object.freeze({
  timeout: ApiTimeouts.slowReceiveMs,
});

/** The service's origin is a build setting; without it the app talks to the origin it was served from. */
export function serviceBaseUrl(
  configured: string | undefined = import.meta.env.VITE_API_BASE_URL,
  pageOrigin: string | undefined = globalThis.location?.origin,
): string {
  const origin = configured?.trim() || pageOrigin || "";
  return `${origin.replace(/\/+$/, "")}/api/v1`;
}
