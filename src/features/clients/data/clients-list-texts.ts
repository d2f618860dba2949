/*
 * Keeps the Persian wording of the clients list and of its help topic as constants, apart from the
 * code that displays them.
 */
import { Users } from "lucide-react";
import type { HelpTopic } from "../../../shared/help/help-topic";
import { ClientsSort } from "../providers/clients-filter-notifier";

/**
 * sortLabels is typed as a full Record over ClientsSort, so a newly added sort order does not
 * compile until it has a label here.
 */
export const clientsListTexts = {
  title: "موکلین",
  add: "موکل جدید",
  searchHint: "جستجوی نام، کد ملی یا تماس",
  sort: "مرتب‌سازی",
  sortLabels: {
    [ClientsSort.newest]: "جدیدترین",
    [ClientsSort.nameAsc]: "نام (الفبا)",
  } as Readonly<Record<ClientsSort, string>>,
  emptyTitle: "هنوز موکلی ثبت نشده",
  emptyMessage: "اولین موکل خود را ثبت کنید.",
  emptyAction: "ثبت موکل جدید",
  noMatch: "موکلی یافت نشد",
  noName: "؟",
} as const;

/**
 * Object.freeze is shallow, so the steps and tips arrays are frozen separately; otherwise their
 * entries could still be changed through the frozen topic.
 */
export const clientsHelpTopic: HelpTopic = Object.freeze({
  icon: Users,
  title: "موکلین",
  description:
    "دفترچهٔ موکلین شماست. مشخصات هر موکل را یک‌بار ثبت می‌کنید و از آن پس در پرونده‌ها، صورت‌حساب‌ها و فرم‌ها به‌صورت خودکار به کار می‌رود.",
  steps: Object.freeze([
    "برای افزودن موکل، دکمهٔ «+» گوشهٔ بالا را بزنید و مشخصات (نام، کد ملی، شماره تماس و…) را کامل کنید.",
    "برای پیدا کردن موکل، نامش را در کادر جستجو بنویسید.",
    "روی هر موکل بزنید تا مشخصات کامل و پرونده‌های مرتبطش را ببینید؛ حذف موکل هم از همان صفحه انجام می‌شود.",
  ]),
  tips: Object.freeze([
    "هرچه مشخصات موکل کامل‌تر باشد، فرم‌های قضایی خودکارتر و دقیق‌تر پر می‌شوند.",
    "یک موکل را یک‌بار ثبت کنید و در همهٔ پرونده‌هایش به کار ببرید؛ نیازی به وارد کردن دوبارهٔ مشخصات نیست.",
  ]),
});
