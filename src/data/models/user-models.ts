import { asObject, optString, reqBool, reqDate, reqString } from "./json-reader";
import { reqEnum, wireEnum } from "./wire-enum";

export type UserRole = "admin" | "lawyer" | "assistant";

export const UserRole = wireEnum<UserRole>(
  { admin: "admin", lawyer: "lawyer", assistant: "assistant" },
  "assistant",
);

export interface UserResponse {
  readonly publicId: string;
  readonly email: string;
  readonly mobile?: string;
  readonly fullName: string;
  readonly role: UserRole;
  readonly isActive: boolean;
  readonly createdAt: Date;
  readonly gender?: string;
  readonly province?: string;
  readonly barNumber?: string;
  readonly practiceArea?: string;
  readonly professionalTitle?: string;
}

export const UserResponse = {
  fromJson(json: unknown): UserResponse {
    const o = asObject(json);
    return {
      publicId: reqString(o, "public_id"),
      email: reqString(o, "email"),
      mobile: optString(o, "mobile"),
      fullName: reqString(o, "full_name"),
      role: reqEnum(o, "role", UserRole),
      isActive: reqBool(o, "is_active"),
      createdAt: reqDate(o, "created_at"),
      gender: optString(o, "gender"),
      province: optString(o, "province"),
      barNumber: optString(o, "bar_number"),
      practiceArea: optString(o, "practice_area"),
      professionalTitle: optString(o, "professional_title"),
    };
  },
};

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
