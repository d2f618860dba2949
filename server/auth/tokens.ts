import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";

/** An opaque bearer or refresh token: 256 random bits. */
export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Tokens are kept by digest only, so the stand-in's memory holds none in the clear. */
export function tokenDigest(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
