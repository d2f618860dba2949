import type { UserRole } from "../../../data/models/user-models";

/** How every team screen names a role, in the order the role pickers list them. */
export const userRoleLabels: Readonly<Record<UserRole, string>> = {
  admin: "مدیر",
  lawyer: "وکیل",
  assistant: "کارآموز / منشی",
};

export const userRolesInOrder: readonly UserRole[] = ["admin", "lawyer", "assistant"];
