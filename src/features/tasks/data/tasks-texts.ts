/*
 * Holds the Persian wording of the task board and its add sheet, along with the order in which
 * priorities are offered and the board's help topic. Labels are keyed by the status and priority
 * types, so the screens look them up by value.
 */
import { ListChecks } from "lucide-react";
import type { TaskPriority, TaskStatus } from "../../../data/models/task";
import type { HelpTopic } from "../../../shared/help/help-topic";

/**
 * activeCount starts with a space because the screen puts the number directly before it.
 */
export const tasksTexts = {
  title: "کارتابل وظایف",
  activeCount: " وظیفهٔ فعال",
  add: "وظیفهٔ جدید",
  loadError: "خطا در دریافت وظایف",
  retry: "تلاش دوباره",
  empty: "—",
  cardMenu: "گزینه‌های وظیفه",
  deleteTask: "حذف وظیفه",
  // The title goes in unchanged, between quotation marks that set it off from the question.
  deleteQuestion: (title: string) =>
    `آیا از حذف «${title}» مطمئن هستید؟ این عملیات قابل بازگشت نیست.`,
  cancel: "انصراف",
  delete: "حذف",
  deleted: "وظیفه حذف شد.",
  deleteFailed: "حذف ناموفق بود.",
  advanceFailed: "به‌روزرسانی ناموفق بود.",
  titleHint: "عنوان وظیفه",
  priority: "اولویت",
  due: "مهلت (اختیاری)",
  pickDate: "انتخاب تاریخ",
  clearDue: "حذف مهلت",
  submit: "افزودن وظیفه",
  added: "وظیفه افزوده شد.",
  addFailed: "افزودن وظیفه ناموفق بود.",
} as const;

/**
 * The Record type makes a status without a label a compile error. The board also uses these as the
 * accessible names of its columns.
 */
export const statusLabels: Readonly<Record<TaskStatus, string>> = {
  todo: "برای انجام",
  inProgress: "در حال انجام",
  done: "انجام‌شده",
};

export const priorityLabels: Readonly<Record<TaskPriority, string>> = {
  urgent: "فوری",
  high: "بالا",
  medium: "متوسط",
  low: "پایین",
};

/**
 * Order of the chips in the add sheet, most pressing first. Unlike the label record, an array type
 * doesn't report a missing priority, so a new one has to be added here by hand.
 */
export const priorityOrder: readonly TaskPriority[] = ["urgent", "high", "medium", "low"];

/**
 * Object.freeze reaches one level only, which is why the steps and tips arrays are frozen
 * separately.
 */
export const tasksHelpTopic: HelpTopic = Object.freeze({
  icon: ListChecks,
  title: "کارتابل وظایف",
  description:
    "کارتابل، فهرست کارهای شماست؛ آن‌ها را در سه ستون «برای انجام»، «در حال انجام» و «انجام‌شده» می‌بینید و با پیش رفتن کار، هر وظیفه را از ستونی به ستون دیگر می‌برید.",
  steps: Object.freeze([
    "برای افزودن وظیفه، دکمهٔ «+» بالای صفحه را بزنید و عنوان، اولویت و در صورت نیاز مهلت را مشخص کنید.",
    "برای دیدن ستون‌های دیگر، صفحه را به چپ و راست بکشید.",
    "روی هر وظیفه بزنید تا به ستون بعد برود؛ برای حذف، منوی گوشهٔ کارت را باز کنید.",
  ]),
  tips: Object.freeze([
    "برای هر وظیفه می‌توانید یک اولویت (فوری، عادی…) تعیین کنید تا مهم‌ها زودتر به چشم بیایند.",
    "وظیفه‌های فوری در صفحهٔ خانه هم به‌عنوان اولویت ظاهر می‌شوند.",
  ]),
});
