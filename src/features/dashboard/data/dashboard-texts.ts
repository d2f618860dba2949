/*
 * Holds the Persian wording of the home screen: its labels, the pieces that the priority and
 * greeting rules join with numbers and names, the quick action names and the help page. The rules
 * add these pieces without putting spaces between them, so the spaces at the ends of a string are
 * part of the text. The tests look up buttons and compare sentences through the same constants, so
 * rewording a value mostly needs no change there, while renaming a key does.
 */
import { House } from "lucide-react";
import type { HelpTopic } from "../../../shared/help/help-topic";

/**
 * Names with Prefix, Suffix, Before or After are fragments around a value. For 12 cases with 2
 * active, the counts line is "۱۲" + casesSuffix + "۲" + activeSuffix, and trimming either suffix
 * would run the words together.
 */
export const dashboardTexts = {
  title: "داشبورد",
  brand: "ترواند",
  noName: "؟",
  search: "جستجوی سراسری",
  toLight: "حالت روشن",
  toDark: "حالت تیره",
  notifications: "اعلان‌ها",
  profile: "نمایه",
  greetingHello: "سلام",
  greetingNone: " امروز اولویت فوری‌ای ثبت نشده — برای هر پرسش حقوقی می‌توانید از من کمک بگیرید.",
  greetingCountBefore: " امروز ",
  greetingCountAfter: " اقدام مهم برای شما شناسایی شده که در ادامهٔ همین صفحه فهرست شده‌اند.",
  rulingSummary: "مشاهدهٔ خلاصهٔ رأی",
  chips: ["خلاصهٔ پرونده", "مهلت‌های این هفته", "پیش‌نویس لایحه", "جستجوی رأی مشابه"],
  questionHint: "از ترواند بپرسید…",
  voice: "دستیار صوتی",
  send: "ارسال پرسش",
  figures: "خلاصهٔ امروز",
  activeCases: "پرونده فعال",
  todayEvents: "رویداد امروز",
  openTasks: "وظیفهٔ باز",
  overdue: "معوق (تومان)",
  prioritiesTitle: "اولویت‌های امروز",
  itemsSuffix: " مورد",
  noPriorities: "اولویت فوری‌ای برای امروز ثبت نشده است.",
  quickActions: "دسترسی سریع",
  timelineTitle: "برنامهٔ امروز",
  noEvents: "رویدادی برای امروز ثبت نشده است.",
  recentTitle: "پرونده‌های اخیر",
  seeAll: "مشاهدهٔ همه",
  casesSuffix: " پرونده · ",
  activeSuffix: " در جریان",
  recentError: "خطا در دریافت پرونده‌ها",
  retry: "تلاش دوباره",
  noCases: "هنوز پرونده‌ای ثبت نشده است.",
  newCase: "ثبت پرونده جدید",
  codePrefix: "کد: ",
  noCode: "—",
  updatedPrefix: " · بروزرسانی ",
  insightsTitle: "پیشنهادهای هوشمند",
  insightOpen: "مشاهده",
} as const;

/** The texts the day's rules put into priorities and suggestions. */
export const dashboardRuleTexts = {
  deadline: "مهلت قانونی",
  dueNow: "فوری",
  tomorrow: "فردا",
  daysLater: " روز دیگر",
  overdueTitle: "مطالبات معوق",
  overdueDetail: " تومان از سررسید گذشته است",
  overdueBadge: "معوق",
  oneUrgentTask: "وظیفهٔ فوری",
  urgentTasks: " وظیفهٔ فوری باز",
  urgentBadge: "فوری",
  insight: "برای جلوگیری از فوت مهلت، این موارد را در تقویم بررسی کنید.",
} as const;

/**
 * newCase here and newCase in dashboardTexts are different buttons: this one opens the case
 * creation sheet, the other pushes the new case page. Their wording has to differ for a search by
 * button name to tell them apart.
 */
export const quickActionLabels = {
  newCase: "پروندهٔ جدید",
  newClient: "موکل جدید",
  upload: "بارگذاری سند",
  laws: "جستجوی قوانین",
} as const;

/**
 * The steps describe the summary cards, the bottom bar and the search and theme buttons in words,
 * so a change to those controls has to be repeated here by hand. The freeze covers the top level,
 * not the two arrays inside.
 */
export const dashboardHelpTopic: HelpTopic = Object.freeze({
  icon: House,
  title: "صفحهٔ خانه",
  description:
    "صفحهٔ خانه، نمای کلی روز کاری شماست. مهم‌ترین کارها، مهلت‌های نزدیک، جلسه‌های امروز و پرونده‌های اخیر را یکجا نشان می‌دهد تا بدانید همین حالا به چه چیزی باید رسیدگی کنید.",
  steps: [
    "بالای صفحه، کارت‌های خلاصه (تعداد پرونده‌ها، مطالبات و…) را ببینید؛ با لمس هرکدام به بخش مربوط می‌روید.",
    "بخش «اولویت‌ها» کارهای فوری را نشان می‌دهد؛ روی هر مورد بزنید تا به تقویم، وظایف یا بخش مالی مربوط به آن بروید.",
    "برای جابه‌جایی بین بخش‌های اصلی، از نوار پایین صفحه استفاده کنید: خانه، پرونده‌ها، دستیار هوشمند، اسناد و بیشتر.",
    "دکمهٔ ذره‌بین بالای صفحه جستجوی سراسری را باز می‌کند؛ دکمهٔ ماه/خورشید هم صفحه را روشن یا تیره می‌کند.",
  ],
  tips: [
    "اگر گم شدید، همیشه با دکمهٔ «خانه» در نوار پایین به این صفحه برمی‌گردید.",
    "حساب تازه است و صفحه خالی به نظر می‌رسد؟ طبیعی است؛ با ساختن اولین پرونده یا موکل، این صفحه پر می‌شود.",
    "هر جای برنامه علامت «؟» دیدید، یعنی همین راهنمای گام‌به‌گام برای آن صفحه هم هست.",
  ],
});
