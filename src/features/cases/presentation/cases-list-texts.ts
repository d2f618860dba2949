/*
 * Holds the Persian wording of the cases tab: its labels, the names of the sort orders and the
 * help topic. The wording is constant, while the topic is built on first request and then shared.
 */
import { FolderOpen } from "lucide-react";
import type { HelpTopic } from "../../../shared/help/help-topic";
import type { CasesSort } from "../providers/cases-filter";

export const casesListTexts = {
  title: "پرونده‌ها",
  addCase: "پرونده جدید",
  searchHint: "جستجوی عنوان یا شماره پرونده",
  allStatuses: "همه",
  sortMenu: "مرتب‌سازی",
  emptyTitle: "هنوز پرونده‌ای ثبت نشده",
  emptyMessage: "اولین پرونده را ثبت کنید تا کار را شروع کنید.",
  emptyAction: "ثبت پرونده جدید",
  noMatch: "پرونده‌ای یافت نشد",
  noCaseNumber: "بدون شماره",
} as const;

/**
 * The record type demands a label for each `CasesSort`, so adding an order without naming it fails
 * to compile.
 */
export const casesSortLabels: Readonly<Record<CasesSort, string>> = Object.freeze({
  newest: "جدیدترین",
  oldest: "قدیمی‌ترین",
  titleAsc: "عنوان (الفبا)",
});

/**
 * Null until the help topic is first asked for.
 */
let topic: HelpTopic | null = null;

/** The cases tab's help sheet. */
export function casesHelpTopic(): HelpTopic {
  // Later calls return the same object, so its identity is stable across renders. `Object.freeze`
  // is shallow, which is why the two lists are frozen separately: the shared topic could otherwise
  // be changed through them.
  topic ??= Object.freeze({
    icon: FolderOpen,
    title: "پرونده‌ها",
    description:
      "اینجا همهٔ پرونده‌های شما فهرست می‌شود. می‌توانید پروندهٔ تازه بسازید، پرونده‌ای را پیدا کنید و با لمس آن، همهٔ اطلاعاتش — اسناد، جلسه‌ها، وظایف و مالی — را یک‌جا ببینید.",
    steps: Object.freeze([
      "برای ساختن پروندهٔ جدید، دکمهٔ «+» گوشهٔ بالا را بزنید و اطلاعات خواسته‌شده را کامل کنید.",
      "برای پیدا کردن یک پرونده، در کادر جستجو عنوان یا شمارهٔ پرونده را بنویسید.",
      "روی هر پرونده بزنید تا وارد آن شوید؛ آنجا اسناد، تقویم، وظایف و صورت‌حساب همان پرونده کنار هم است.",
      "داخل پرونده، ردیف طلاییِ «تنظیم اوراق قضایی» فرم‌های لازم را برایتان آماده می‌کند.",
    ]),
    tips: Object.freeze([
      "برای تغییر وضعیت، داخل پرونده روی برچسب وضعیت بالای صفحه بزنید و وضعیت بعدی را انتخاب کنید.",
      "برای حذف پرونده، داخل آن منوی سه‌نقطهٔ بالای صفحه را باز کنید و «حذف پرونده» را بزنید.",
      "هر تغییری که ثبت کنید خودکار ذخیره می‌شود؛ لازم نیست دنبال دکمهٔ «ذخیره» جداگانه بگردید.",
    ]),
  });
  return topic;
}
