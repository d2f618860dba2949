// Stored records keep the wire's snake_case keys; fields that never leave the service are
// listed in wire.ts, which is the one place a record becomes a reply.

export type UserRole = "admin" | "lawyer" | "assistant";
export type CaseStatus = "intake" | "in_progress" | "on_hold" | "closed" | "archived";

export const caseStatuses: readonly CaseStatus[] = [
  "intake",
  "in_progress",
  "on_hold",
  "closed",
  "archived",
];

export interface OfficeRecord {
  public_id: string;
  name: string;
  created_at: string;
}

export interface UserRecord {
  public_id: string;
  office_public_id: string;
  email: string;
  mobile: string | null;
  full_name: string;
  role: UserRole;
  is_active: boolean;
  created_at: string;
  gender: string | null;
  province: string | null;
  bar_number: string | null;
  practice_area: string | null;
  professional_title: string | null;
  /** scrypt, see auth/passwords.ts. */
  password_hash: string;
  /** When the user first completed a sign-in with a one-time code; null until then. */
  first_verified_at: string | null;
}

export interface ClientRecord {
  public_id: string;
  office_public_id: string;
  full_name: string;
  national_id: string | null;
  phone: string | null;
  email: string | null;
  address: string | null;
  notes: string | null;
  is_active: boolean;
  created_at: string;
}

export interface CaseRecord {
  public_id: string;
  office_public_id: string;
  title: string;
  case_number: string | null;
  status: CaseStatus;
  notes: string | null;
  client_public_id: string;
  owner_public_id: string;
  /** Colleagues outside the office who may read the case (hand-over). */
  viewer_public_ids: string[];
  created_at: string;
  updated_at: string;
}

export interface CommentRecord {
  public_id: string;
  case_public_id: string;
  author_public_id: string;
  author_name: string;
  body: string;
  created_at: string;
}
