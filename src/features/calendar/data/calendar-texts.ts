/*
 * Holds the calendar page's Persian wording, two ordered lists of kinds, one for the page's filter
 * chips and one for the add dialog, and the topic behind the help button. The page remembers its
 * chosen chip by position in the filter list, so order matters there: the first entry is the one
 * selected when the page opens.
 */
import { CalendarDays } from "lucide-react";
import type { CalendarEventType } from "../../../data/models/calendar-event";
import type { HelpTopic } from "../../../shared/help/help-topic";

export const calendarTexts = {
  title: "تقویم و مواعد",
  search: "جستجو",
  add: "رویداد جدید",
  days: "روزهای پیش رو",
  filters: "نوع رویداد",
  loadError: "خطا در دریافت رویدادها",
  retry: "تلاش دوباره",
  empty: "رویدادی در این دسته نیست",
  titleHint: "عنوان رویداد",
  kind: "نوع رویداد",
  date: "تاریخ",
  time: "ساعت",
  hour: "ساعت",
  minute: "دقیقه",
  confirm: "تأیید",
  cancel: "انصراف",
  submit: "افزودن",
  added: "رویداد افزوده شد.",
  addFailed: "افزودن رویداد ناموفق بود.",
} as const;

/**
 * The label also serves as the chip's React key, so no two filters may share one.
 */
export interface CalendarFilter {
  readonly label: string;
  /** None: every kind. */
  readonly kind: CalendarEventType | undefined;
}

/** Entries of kind "task" show only under the first. */
export const calendarFilters: readonly CalendarFilter[] = [
  { label: "همه", kind: undefined },
  { label: "دادگاه‌ها", kind: "hearing" },
  { label: "مهلت‌ها", kind: "deadline" },
  { label: "جلسات", kind: "appointment" },
];

/** The kinds the add dialog offers, in its order. */
export const newEventKinds: readonly CalendarEventType[] = [
  "hearing",
  "deadline",
  "appointment",
  "task",
];

/**
 * Object.freeze is shallow, so steps and tips are frozen separately. One step says the day strip
 * covers eight days, the length buildWeek produces, so the two must change together.
 */
export const calendarHelpTopic: HelpTopic = Object.freeze({
  icon: CalendarDays,
  title: "تقویم و مواعد",
  description:
    "تقویم، جلسه‌ها و مهلت‌های قانونی شما را نگه می‌دارد و به‌موقع یادآوری می‌کند تا هیچ موعدی از دست نرود. رویدادها به تاریخ شمسی نمایش داده می‌شوند.",
  steps: Object.freeze([
    "برای افزودن جلسه یا مهلت، دکمهٔ طلایی «+» گوشهٔ بالا را بزنید.",
    "عنوان، نوع (جلسه، مهلت و…)، تاریخ و ساعت را انتخاب و ذخیره کنید.",
    "نوار روزها در بالای صفحه، هشت روز پیش رو را با نقطه‌ای برای روزهای دارای رویداد نشان می‌دهد.",
    "با فیلترهای بالای فهرست، فقط نوع خاصی از رویدادها (مثلاً فقط جلسه‌ها) را ببینید.",
  ]),
  tips: Object.freeze([
    "برای به‌روز کردن فهرست، آن را به پایین بکشید.",
    "مهلت‌های نزدیک در صفحهٔ خانه هم به‌عنوان اولویت نشان داده می‌شوند تا از چشمتان دور نمانند.",
  ]),
});
