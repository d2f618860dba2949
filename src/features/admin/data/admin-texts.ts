/*
 * Holds the Persian wording of the administration console and of its users list with the user's
 * sheet. Fixed texts are plain strings, and texts with values are functions that only join what
 * they are given, so callers format digits and dates first. The one lookup made here is the role's
 * name, which comes from the team feature's labels.
 */
import type { UserRole } from "../../../data/models/user-models";
import { userRoleLabels } from "../../team/seams";

/**
 * Kept outside the object because the console lays out the separator and the percent sign piece by
 * piece, while countAndShare joins the same two into one string.
 */
const shareSeparator = " · ";
/**
 * Goes before the number: a count of ۳ with a share of ۷۵ reads "۳ · ٪۷۵".
 */
const percent = "٪";

export const adminConsoleTexts = {
  title: "مدیریت سامانه",
  subtitle: "نمای کلیِ پلتفرم و مدیریت کاربران",
  loadFailed: "دریافت اطلاعات با خطا مواجه شد.",
  retry: "تلاش دوباره",
  usersSection: "کاربران",
  platformSection: "فعالیت پلتفرم",
  usersTotal: "کل کاربران",
  usersActive: "فعال",
  lawyers: "وکلا",
  newUsers: "جدید (۷ روز)",
  casesTotal: "کل پرونده‌ها",
  casesActive: "پرونده فعال",
  clients: "موکلین",
  documents: "اسناد",
  invoices: "صورت‌حساب",
  admins: "مدیران",
  manageUsers: "مدیریت کاربران",
  manageUsersSubtitle: "مشاهده، فعال/غیرفعال‌سازی و تغییر نقش",
  statsTitle: "آمار کاربران",
  /** "۳ از ۴۰ با مشخصات": the users with a profile, of all users (digits already Persian). */
  profiled: (withProfile: string, total: string) => `${withProfile} از ${total} با مشخصات`,
  byProvince: "توزیع استانی",
  byPracticeArea: "حوزهٔ تخصص",
  byProfessionalTitle: "سِمَت حرفه‌ای",
  noProfiles:
    "هنوز کاربری اطلاعاتِ حرفه‌ای (اختیاری) وارد نکرده است. با افزایشِ ثبت‌نام‌ها، توزیعِ استان، تخصص و سِمَت اینجا نمایش داده می‌شود.",
  /** Between a bucket's count and its share. */
  shareSeparator,
  percent,
  /** A bucket's count and share as one text, digits already Persian. */
  countAndShare: (count: string, share: string) => count + shareSeparator + percent + share,
} as const;

/**
 * lastAdmin is the answer to a refused change, failed the one to a dropped connection.
 */
export const adminUsersTexts = {
  title: "مدیریت کاربران",
  searchHint: "جستجوی نام یا ایمیل",
  loadFailed: "دریافت کاربران با خطا مواجه شد.",
  retry: "تلاش دوباره",
  noMatch: "کاربری یافت نشد",
  noName: "؟",
  /** Under the name: the role and the Jalali joining date. */
  subtitle: (role: string, joined: string) => `${role} · عضویت ${joined}`,
  active: "فعال",
  inactive: "غیرفعال",
  mobile: "موبایل",
  gender: "عنوان",
  province: "استان",
  barNumber: "شمارهٔ پروانه",
  professionalTitle: "پایهٔ وکالت",
  practiceArea: "حوزهٔ تخصصی",
  joined: "عضویت",
  activeSwitch: "حساب فعال",
  activated: "حساب فعال شد.",
  deactivated: "حساب غیرفعال شد.",
  roleHeading: "نقش کاربر",
  // Takes the role's key, not its label, so the message names a role just as the list does.
  roleChanged: (role: UserRole) => `نقش به «${userRoleLabels[role]}» تغییر کرد.`,
  failed: "انجام نشد. دوباره تلاش کنید.",
  lastAdmin: "آخرین مدیر فعال دفتر را نمی‌توان برکنار یا غیرفعال کرد.",
} as const;
