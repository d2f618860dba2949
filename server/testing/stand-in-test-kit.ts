import { createStandIn, type StandInOptions } from "../app";
import { demoPeople } from "../seed";

export interface Reply<T = Record<string, unknown>> {
  status: number;
  headers: Headers;
  /** The parsed JSON body (undefined when empty). */
  body: { success?: boolean; data?: T; error?: { code: string; detail: string } } & Record<
    string,
    unknown
  >;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
}

/**
 * A stand-in for unit tests, called in process, with a helper that completes a sign-in. The
 * one-time codes it "sends" are kept in `sent`.
 */
export function testStandIn(options: StandInOptions = {}) {
  const sent: string[] = [];
  const standIn = createStandIn({ testMode: true, ...options, log: (l) => sent.push(l) });

  async function call<T = Record<string, unknown>>(
    method: string,
    path: string,
    { token, body }: CallOptions = {},
  ): Promise<Reply<T>> {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers["Content-Type"] = "application/json";
    const res = await standIn.app.request(path, {
      method,
      headers,
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    });
    const text = await res.text();
    return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : undefined };
  }

  const api = <T = Record<string, unknown>>(method: string, path: string, options?: CallOptions) =>
    call<T>(method, `/api/v1${path}`, options);

  /** The password step: its pending tokens. */
  async function passwordStep(mobile: string, password = standIn.demo.password) {
    const r = await api<{ access_token: string; refresh_token: string }>(
      "POST",
      "/auth/login-mobile",
      { body: { mobile, password } },
    );
    if (!r.body.data) throw new Error(`login failed: ${JSON.stringify(r.body)}`);
    return r.body.data;
  }

  /** A completed sign-in (password, code request, code) of a seeded user, by default the admin. */
  async function signIn(mobile = demoPeople[0]?.mobile ?? "", password = standIn.demo.password) {
    const pending = await passwordStep(mobile, password);
    await api("POST", "/auth/request-otp", { token: pending.access_token, body: { mobile } });
    const code = standIn.ctx.auth.lastCode(mobile);
    const r = await api<{ access_token: string; refresh_token: string; is_new_account: boolean }>(
      "POST",
      "/auth/verify-otp",
      { token: pending.access_token, body: { mobile, code } },
    );
    if (!r.body.data) throw new Error(`verification failed: ${JSON.stringify(r.body)}`);
    return r.body.data;
  }

  return { standIn, sent, call, api, passwordStep, signIn };
}
