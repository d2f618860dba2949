import { Envelope } from "../../../core/network/envelope";
import { roundHalfAway } from "../../../core/utils/round-half-away";
import type { UserResponse, UserRole } from "../../../data/models/user-models";
import type { DistItem } from "./admin-models";
import { adminUsersTexts } from "./admin-texts";

/** A distribution block shows this many buckets, in the service's order. */
export const shownBuckets = 8;

/** The thinnest bar drawn, as a share of the track, so an empty bucket still shows one. */
export const minBarFraction = 0.04;

export interface DistRow {
  readonly item: DistItem;
  /** The bucket's count over the largest count, clamped for drawing. */
  readonly fraction: number;
  /** Its whole per cent of all buckets, hidden ones included. */
  readonly share: number;
}

/** The first buckets of a distribution with their bars and shares, taken over the whole list. */
export function distRows(items: readonly DistItem[]): readonly DistRow[] {
  const maximum = Math.max(1, ...items.map((i) => i.count));
  const total = items.reduce((sum, i) => sum + i.count, 0);
  return items.slice(0, shownBuckets).map((item) => ({
    item,
    fraction: Math.min(1, Math.max(minBarFraction, item.count / maximum)),
    share: total === 0 ? 0 : roundHalfAway((item.count / total) * 100),
  }));
}

const graphemes = new Intl.Segmenter("fa", { granularity: "grapheme" });

/** The row's avatar letter: the first character a reader sees of the trimmed name. */
export function userInitial(fullName: string): string {
  const first = graphemes.segment(fullName.trim())[Symbol.iterator]().next();
  return first.done ? adminUsersTexts.noName : first.value.segment;
}

/** The loaded users whose name or e-mail holds the query, in any letter case. */
export function filterUsers(
  users: readonly UserResponse[],
  query: string,
): readonly UserResponse[] {
  const q = query.trim().toLowerCase();
  if (q === "") return users;
  return users.filter(
    (u) => u.fullName.toLowerCase().includes(q) || u.email.toLowerCase().includes(q),
  );
}

export interface DetailRow {
  readonly label: string;
  readonly value: string;
}

/** The profile rows of a user's sheet that hold something, as received; the joining date is added by the sheet. */
export function profileRows(user: UserResponse): readonly DetailRow[] {
  const t = adminUsersTexts;
  const rows: [string, string | undefined][] = [
    [t.mobile, user.mobile],
    [t.gender, user.gender],
    [t.province, user.province],
    [t.barNumber, user.barNumber],
    [t.professionalTitle, user.professionalTitle],
    [t.practiceArea, user.practiceArea],
  ];
  return rows.flatMap(([label, value]) =>
    value !== undefined && value.trim() !== "" ? [{ label, value }] : [],
  );
}

/** What a change to a user asks of the service. */
export type UserChange = { readonly role: UserRole } | { readonly active: boolean };

/**
 * The message for a change the service did not make. A refusal (a 4xx) says why: for an admin
 * losing the role or the account, the service refuses only to leave the office without an
 * active admin. A failure that may pass on a second try keeps the plain "try again".
 */
export function changeFailureMessage(
  failure: unknown,
  user: UserResponse,
  change: UserChange,
): string {
  const { status, code, message } = Envelope.fromError(failure);
  const refused = status !== undefined && status >= 400 && status < 500 && status !== 408;
  if (!refused || code === "unknown") return adminUsersTexts.failed;
  const losesAdmin =
    user.role === "admin" && ("role" in change ? change.role !== "admin" : !change.active);
  if (losesAdmin && code === "user.access_denied") return adminUsersTexts.lastAdmin;
  return message;
}
