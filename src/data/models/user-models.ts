import { bool, date, oneOf, optText, type RecordOf, record, text } from "./json-record";
import { put, putIfSet, type RequestOf, request } from "./json-writer";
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

export type UserCreate = RequestOf<typeof UserCreate>;

/** All five keys, empty texts included; the mobile number is the one the member signs in with. */
export const UserCreate = request({
  email: put<string>("email"),
  fullName: put<string>("full_name"),
  mobile: put<string>("mobile"),
  role: put("role", UserRole.toJson),
  password: put<string>("password"),
});

export type UserUpdate = RequestOf<typeof UserUpdate>;

/** Only the fields that are set; an empty name is still a change. */
export const UserUpdate = request({
  fullName: putIfSet<string>("full_name"),
  role: putIfSet("role", UserRole.toJson),
  isActive: putIfSet<boolean>("is_active"),
});
