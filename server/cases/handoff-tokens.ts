import { newToken, tokenDigest } from "../auth/tokens";
import type { Clock } from "../clock";
import { ApiError } from "../envelope";

const minute = 60_000;

export const handoffSettings = {
  /** How long a colleague's hand-over code can be scanned. */
  tokenLifetimeMs: 3 * minute,
  /** Spent and expired codes are remembered this long, so a late scan is told why it fails. */
  keepMs: 24 * 60 * minute,
} as const;

export interface HandoffTokenRecord {
  /** The colleague who asked for the code and whom it hands a case to. */
  user_public_id: string;
  expires_at_ms: number;
  used_at: string | null;
}

/** Hand-over codes by digest: the code itself exists only in the reply that mints it. */
export type HandoffTokens = Map<string, HandoffTokenRecord>;

export function mintHandoffToken(
  tokens: HandoffTokens,
  clock: Clock,
  userId: string,
): { token: string; expires_in: number } {
  const now = clock.nowMs();
  for (const [digest, record] of tokens) {
    if (record.expires_at_ms + handoffSettings.keepMs < now) tokens.delete(digest);
  }
  const token = newToken();
  tokens.set(tokenDigest(token), {
    user_public_id: userId,
    expires_at_ms: now + handoffSettings.tokenLifetimeMs,
    used_at: null,
  });
  return { token, expires_in: handoffSettings.tokenLifetimeMs / 1000 };
}

/** The record of a code that may still be used; refused as invalid input otherwise (the detail says why). */
export function liveHandoffToken(
  tokens: HandoffTokens,
  clock: Clock,
  token: string,
): HandoffTokenRecord {
  const record = tokens.get(tokenDigest(token));
  if (!record) throw new ApiError(422, "request.validation_error", "Not a hand-over code");
  if (record.used_at !== null) {
    throw new ApiError(422, "request.validation_error", "The hand-over code was already used");
  }
  if (clock.nowMs() >= record.expires_at_ms) {
    throw new ApiError(422, "request.validation_error", "The hand-over code has expired");
  }
  return record;
}
