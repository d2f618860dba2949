import { bool, date, oneOf, optText, type RecordOf, record, text } from "./json-record";
import { wireEnum } from "./wire-enum";

export type UserRole = "admin" | "lawyer" | "assistant";

export const UserRole = wireEnum<UserRole>(
  { admin: "admin", lawyer: "lawyer", assistant: "assistant" },
  "assistant",
);

export type UserResponse = RecordOf<typeof UserResponse>;

export const UserResponse = record({
  publicId: text("public_id"),
  email: text("email"),
  mobile: optText("mobile"),
  fullName: text("full_name"),
  role: oneOf("role", UserRole),
  isActive: bool("is_active"),
  createdAt: date("created_at"),
  gender: optText("gender"),
  province: optText("province"),
  barNumber: optText("bar_number"),
  practiceArea: optText("practice_area"),
  professionalTitle: optText("professional_title"),
});

export interface UserCreate {
  readonly email: string;
  readonly fullName: string;
  readonly role: UserRole;
  readonly password: string;
}

export const UserCreate = {
  /** All four keys, empty texts included. */
  toJson: (u: UserCreate) => ({
    email: u.email,
    full_name: u.fullName,
    role: UserRole.toJson(u.role),
    password: u.password,
  }),
};

export interface UserUpdate {
  readonly fullName?: string;
  readonly role?: UserRole;
  readonly isActive?: boolean;
}

export const UserUpdate = {
  /** Only the fields that are set; an empty name is still a change. */
  toJson(u: UserUpdate): Record<string, string | boolean> {
    const body: Record<string, string | boolean> = {};
    if (u.fullName !== undefined) body.full_name = u.fullName;
    if (u.role !== undefined) body.role = UserRole.toJson(u.role);
    if (u.isActive !== undefined) body.is_active = u.isActive;
    return body;
  },
};
