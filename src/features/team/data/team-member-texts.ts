/** Texts of a member's page. */
export const teamMemberTexts = {
  fallbackTitle: "عضو تیم",
  loadFailed: "دریافت اطلاعات با خطا مواجه شد.",
  role: "نقش",
  change: "تغییر",
  email: "ایمیل",
  joined: "تاریخ عضویت",
  assignedCases: "پرونده‌های محول‌شده: ",
  roleSheetTitle: "تغییر نقش",
  // Takes the name first, then the role; both are plain strings, so a swapped call would still
  // compile.
  roleChanged: (name: string, role: string) => `نقش «${name}» به «${role}» تغییر کرد.`,
} as const;
