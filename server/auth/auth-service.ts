import type { Clock } from "../clock";
import { ApiError } from "../envelope";
import { authSettings } from "./auth-settings";
import { newCode, newToken, sameText, tokenDigest } from "./tokens";

type TokenKind = "pending_access" | "pending_refresh" | "access" | "refresh";

interface TokenEntry {
  kind: TokenKind;
  userId: string;
  expiresAt: number;
  /** The password step (pending kinds) or the session (the other two) it belongs to. */
  ownerId: string;
  /** A refresh token that was exchanged once; showing it again means it was stolen. */
  rotated: boolean;
}

export interface PendingStep {
  id: string;
  userId: string;
  mobile: string;
  expiresAt: number;
  done: boolean;
  code: { value: string; expiresAt: number; wrongAttempts: number } | null;
}

interface Session {
  id: string;
  userId: string;
  revoked: boolean;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  /** Seconds the access token lives. */
  expires_in: number;
}

/** Who a valid access token belongs to. */
export interface SignedIn {
  userId: string;
  sessionId: string;
}

const tokenTypeMismatch = (status: 401 | 403, detail: string) =>
  new ApiError(status, "auth.token_type_mismatch", detail);

/**
 * Sign-in state: the password steps waiting for their one-time code, the signed-in sessions
 * (one per completed sign-in, shared by its rotating refresh tokens) and the rate limits.
 */
export class AuthService {
  private tokens = new Map<string, TokenEntry>();
  private steps = new Map<string, PendingStep>();
  private sessions = new Map<string, Session>();
  private codeRequests = new Map<string, number[]>();
  private passwordFailures = new Map<string, number[]>();
  private lastCodes = new Map<string, string>();
  private registrationsByAddress = new Map<string, number[]>();
  /** Accounts made by registration whose number no code has confirmed yet. */
  private unconfirmed = new Set<string>();
  private issued = 0;

  constructor(
    private clock: Clock,
    /** The text-message gateway: receives the number and the code. */
    private sendText: (mobile: string, code: string) => void,
  ) {}

  reset(): void {
    this.tokens.clear();
    this.steps.clear();
    this.sessions.clear();
    this.codeRequests.clear();
    this.passwordFailures.clear();
    this.lastCodes.clear();
    this.registrationsByAddress.clear();
    this.unconfirmed.clear();
  }

  /** Counts a registration from a network address, refusing it past the limit. */
  countRegistration(address: string): void {
    this.limit(
      this.registrationsByAddress,
      address,
      authSettings.registrationsPerWindow,
      authSettings.registrationWindowMs,
      "Too many registrations from this address",
    );
  }

  noteRegistration(userId: string): void {
    this.unconfirmed.add(userId);
  }

  /**
   * Whether the account is a registration that can no longer be confirmed: no code of it was
   * ever checked, and no step of it still waits for a code (its code has expired, or its step).
   */
  registrationLapsed(userId: string): boolean {
    if (!this.unconfirmed.has(userId)) return false;
    const now = this.clock.nowMs();
    for (const step of this.steps.values()) {
      if (step.userId !== userId || step.done || step.expiresAt <= now) continue;
      if (!step.code || step.code.expiresAt > now) return false;
    }
    return true;
  }

  /** Ends everything of an account that is being removed. */
  forgetAccount(userId: string): void {
    this.unconfirmed.delete(userId);
    for (const step of this.steps.values()) if (step.userId === userId) step.done = true;
  }

  /**
   * Counts a password attempt as wrong before it is checked, so concurrent guesses cannot all
   * pass the limit while the hash runs; a right password clears the count.
   */
  countPasswordAttempt(mobile: string): void {
    this.limit(
      this.passwordFailures,
      mobile,
      authSettings.passwordFailuresPerWindow,
      authSettings.passwordFailureWindowMs,
      "Too many wrong passwords",
    );
  }

  notePasswordSuccess(mobile: string): void {
    this.passwordFailures.delete(mobile);
  }

  /** Tokens that only the code calls accept, bound to this step of this user. */
  startPasswordStep(userId: string, mobile: string): TokenPair {
    const step: PendingStep = {
      id: newToken(),
      userId,
      mobile,
      expiresAt: this.clock.nowMs() + authSettings.pendingStepMs,
      done: false,
      code: null,
    };
    this.steps.set(step.id, step);
    return {
      access_token: this.issue("pending_access", userId, step.id, authSettings.pendingStepMs),
      refresh_token: this.issue("pending_refresh", userId, step.id, authSettings.pendingStepMs),
      expires_in: authSettings.pendingStepMs / 1000,
    };
  }

  /** The password step an "Authorization: Bearer …" header names; only the code calls use it. */
  pendingStep(authorization: string | undefined): PendingStep {
    const entry = this.bearer(authorization);
    if (entry.kind === "access") {
      throw tokenTypeMismatch(403, "Already signed in");
    }
    if (entry.kind !== "pending_access") throw tokenTypeMismatch(401, "Not an access token");
    return this.stepOf(entry);
  }

  /** Sends a new code for the step, replacing its earlier one; returns its lifetime in seconds. */
  sendCode(step: PendingStep, mobile: string): number {
    if (step.mobile !== mobile) {
      throw new ApiError(403, "auth.forbidden", "The code goes only to the account's own number");
    }
    this.limit(
      this.codeRequests,
      mobile,
      authSettings.codeRequestsPerWindow,
      authSettings.codeRequestWindowMs,
      "Too many codes requested",
    );
    const now = this.clock.nowMs();
    const value = newCode();
    step.code = { value, expiresAt: now + authSettings.codeLifetimeMs, wrongAttempts: 0 };
    this.lastCodes.set(mobile, value);
    this.sendText(mobile, value);
    return authSettings.codeLifetimeMs / 1000;
  }

  /**
   * Checks a code of the step. On success the step is used up and its tokens stop working; the
   * caller opens a session. Returns the user's id.
   */
  verifyCode(step: PendingStep, mobile: string, code: string): string {
    const sent = step.code;
    if (!sent) throw new ApiError(400, "auth.invalid_otp", "No code was requested");
    if (sent.wrongAttempts >= authSettings.codeMaxWrongAttempts) {
      throw new ApiError(429, "request.rate_limited", "Too many wrong codes; request a new one");
    }
    if (this.clock.nowMs() >= sent.expiresAt) {
      throw new ApiError(400, "auth.invalid_otp", "The code has expired");
    }
    if (step.mobile !== mobile || !sameText(sent.value, code)) {
      sent.wrongAttempts++;
      throw new ApiError(400, "auth.invalid_otp", "Wrong code");
    }
    step.done = true;
    step.code = null;
    this.unconfirmed.delete(step.userId);
    return step.userId;
  }

  /** A new signed-in session with its first pair of tokens. */
  openSession(userId: string): TokenPair {
    const session: Session = { id: newToken(), userId, revoked: false };
    this.sessions.set(session.id, session);
    return this.pairFor(session);
  }

  /**
   * Exchanges a refresh token for a new pair; the old one is spent. `admit` may still refuse
   * the session's user (by throwing) before anything changes.
   */
  refresh(refreshToken: string, admit: (userId: string) => void): TokenPair {
    const { entry, session } = this.liveRefresh(refreshToken);
    admit(session.userId);
    entry.rotated = true;
    return this.pairFor(session);
  }

  /** Ends the session the refresh token belongs to. */
  logout(refreshToken: string): void {
    this.liveRefresh(refreshToken).session.revoked = true;
  }

  /** Ends every session and pending sign-in of the refresh token's user. */
  logoutAll(refreshToken: string): void {
    const { userId } = this.liveRefresh(refreshToken).session;
    for (const session of this.sessions.values()) {
      if (session.userId === userId) session.revoked = true;
    }
    for (const step of this.steps.values()) {
      if (step.userId === userId) step.done = true;
    }
  }

  /** The signed-in user behind an "Authorization: Bearer …" header, or a 401/403. */
  authenticate(authorization: string | undefined): SignedIn {
    const entry = this.bearer(authorization);
    if (entry.kind === "pending_access") {
      this.stepOf(entry);
      throw tokenTypeMismatch(403, "Finish the sign-in with the one-time code first");
    }
    if (entry.kind !== "access") throw tokenTypeMismatch(401, "Not an access token");
    const session = this.sessions.get(entry.ownerId);
    if (!session || session.revoked) {
      throw new ApiError(401, "auth.invalid_token", "The session has ended");
    }
    if (this.clock.nowMs() >= entry.expiresAt) {
      throw new ApiError(401, "auth.token_expired", "The access token has expired");
    }
    return { userId: entry.userId, sessionId: session.id };
  }

  /** The last code sent to a number (test mode only). */
  lastCode(mobile: string): string | undefined {
    return this.lastCodes.get(mobile);
  }

  private stepOf(entry: TokenEntry): PendingStep {
    const step = this.steps.get(entry.ownerId);
    if (!step || step.done) {
      throw new ApiError(401, "auth.invalid_token", "This sign-in has ended");
    }
    if (this.clock.nowMs() >= step.expiresAt) {
      throw new ApiError(401, "auth.token_expired", "The sign-in took too long; start again");
    }
    return step;
  }

  private bearer(authorization: string | undefined): TokenEntry {
    const match = /^Bearer +(\S+)\s*$/i.exec(authorization ?? "");
    if (!match?.[1]) throw new ApiError(401, "auth.unauthorized", "Authentication required");
    const entry = this.tokens.get(tokenDigest(match[1]));
    if (!entry) throw new ApiError(401, "auth.invalid_token", "Unknown token");
    return entry;
  }

  private liveRefresh(refreshToken: string): { entry: TokenEntry; session: Session } {
    const entry = this.tokens.get(tokenDigest(refreshToken));
    if (!entry) throw new ApiError(401, "auth.invalid_token", "Unknown refresh token");
    if (entry.kind !== "refresh") throw tokenTypeMismatch(401, "Not a refresh token");
    const session = this.sessions.get(entry.ownerId);
    if (!session || session.revoked) {
      throw new ApiError(401, "auth.invalid_token", "The session has ended");
    }
    if (entry.rotated) {
      // Someone holds a copy of a spent token: end the whole session for both holders.
      session.revoked = true;
      throw new ApiError(401, "auth.token_reuse", "This refresh token was already used");
    }
    if (this.clock.nowMs() >= entry.expiresAt) {
      throw new ApiError(401, "auth.token_expired", "The refresh token has expired");
    }
    return { entry, session };
  }

  private pairFor(session: Session): TokenPair {
    return {
      access_token: this.issue("access", session.userId, session.id, authSettings.accessTokenMs),
      refresh_token: this.issue("refresh", session.userId, session.id, authSettings.refreshTokenMs),
      expires_in: authSettings.accessTokenMs / 1000,
    };
  }

  private issue(kind: TokenKind, userId: string, ownerId: string, lifetimeMs: number): string {
    if (++this.issued % 1000 === 0) this.sweep();
    const token = newToken();
    this.tokens.set(tokenDigest(token), {
      kind,
      userId,
      ownerId,
      expiresAt: this.clock.nowMs() + lifetimeMs,
      rotated: false,
    });
    return token;
  }

  private sweep(): void {
    const now = this.clock.nowMs();
    for (const [digest, entry] of this.tokens)
      if (entry.expiresAt < now) this.tokens.delete(digest);
    for (const [id, step] of this.steps) if (step.expiresAt < now) this.steps.delete(id);
  }

  /** The times within the window, pruned in place. */
  private recent(table: Map<string, number[]>, key: string, windowMs: number): number[] {
    const since = this.clock.nowMs() - windowMs;
    const times = (table.get(key) ?? []).filter((t) => t > since);
    table.set(key, times);
    return times;
  }

  /** Counts an attempt within the window; 429 once `max` were counted. */
  private limit(
    table: Map<string, number[]>,
    key: string,
    max: number,
    windowMs: number,
    detail: string,
  ): void {
    const times = this.recent(table, key, windowMs);
    const oldest = times[0];
    if (times.length >= max && oldest !== undefined) {
      const waitS = Math.max(1, Math.ceil((oldest + windowMs - this.clock.nowMs()) / 1000));
      throw new ApiError(429, "request.rate_limited", detail, { "Retry-After": String(waitS) });
    }
    times.push(this.clock.nowMs());
  }
}
