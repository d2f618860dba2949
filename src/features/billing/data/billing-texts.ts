/*
 * Holds the Persian wording of the billing pages: one table for the office-wide screen and its
 * dialog, one for a single case's screen, and the topic handed to the help button. Components read
 * the entries directly, mostly under the short name t, and join them with figures that are already
 * formatted.
 */
import { Receipt } from "lucide-react";
import type { HelpTopic } from "../../../shared/help/help-topic";

/**
 * Leading and trailing spaces in entries such as invoiceCount, rate and numberPrefix are part of
 * the text: they are joined straight to a number, and JSX drops the line breaks between
 * expressions. The four segment labels must stay distinct, because the breakdown uses them as
 * React keys.
 */
export const billingTexts = {
  title: "مالی و صورت‌حساب",
  newInvoice: "صورت‌حساب جدید",
  figures: "خلاصهٔ مالی",
  unit: "تومان",
  collected: "درآمد وصول‌شده",
  outstanding: "مطالبات باز",
  overdue: "مطالبات معوق",
  invoiceCount: " صورت‌حساب",
  outstandingNote: "در انتظار وصول",
  overdueNote: "نیازمند پیگیری",
  financeError: "خطا در دریافت اطلاعات مالی",
  retry: "تلاش دوباره",
  breakdownTitle: "ترکیبِ مطالبات",
  breakdownSubtitle: "بر پایهٔ صورت‌حساب‌های واقعیِ شما",
  breakdownFailed: "نمایشِ ترکیبِ مطالبات با خطا مواجه شد.",
  rate: "نرخِ وصول ",
  percent: "٪",
  segments: {
    collected: "وصول‌شده",
    outstanding: "باز",
    overdue: "معوق",
    draft: "پیش‌نویس",
  },
  legendSeparator: ": ",
  tomanSuffix: " تومان",
  breakdownEmpty: "هنوز صورت‌حسابی ثبت نشده است. با دکمهٔ «+» نخستین صورت‌حساب را بسازید.",
  listHeading: "صورت‌حساب‌ها",
  listEmpty: "هنوز صورت‌حسابی ثبت نشده است.",
  numberPrefix: "فاکتور ",
  noNumber: "صورت‌حساب",
  shortToman: " ت",
  dialog: {
    title: "صورت‌حساب جدید",
    titleHint: "عنوان (مثلاً حق‌الوکاله پرونده)",
    amountHint: "مبلغ (تومان)",
    client: "موکل",
    case: "پرونده (اختیاری)",
    cancel: "انصراف",
    submit: "ثبت",
  },
  incomplete: "عنوان، مبلغ و موکل را کامل وارد کنید.",
  created: "صورت‌حساب ثبت شد.",
  createFailed: "ثبت صورت‌حساب ناموفق بود.",
} as const;

export const caseBillingTexts = {
  title: "مالی پرونده",
  emptyTitle: "صورت‌حسابی برای این پرونده ثبت نشده",
  emptyMessage: "صورت‌حساب‌ها از صفحهٔ «مالی و صورت‌حساب» ثبت می‌شوند.",
  emptyAction: "رفتن به مالی",
  // Takes text rather than a number, so the caller chooses the digits: a count of 3 arrives
  // already converted to Persian.
  heading: (count: string) => `صورت‌حساب‌ها (${count})`,
  total: "کل صورت‌حساب",
  collected: "وصول‌شده",
  remaining: "مانده",
  due: " · سررسید ",
} as const;

/**
 * Object.freeze is shallow, so the steps and tips arrays are frozen on their own as well.
 */
export const billingHelpTopic: HelpTopic = Object.freeze({
  icon: Receipt,
  title: "مالی و صورت‌حساب",
  description:
    "این بخش حساب‌وکتاب مالی شما را مدیریت می‌کند: صدور صورت‌حساب برای موکل، پیگیری مبالغ دریافتی و مانده‌ها، و نمایی از درآمد شما.",
  steps: Object.freeze([
    "برای صدور صورت‌حساب تازه، دکمهٔ بالای صفحه را بزنید و مبلغ، موکل و پرونده را وارد کنید.",
    "وضعیت هر صورت‌حساب (پرداخت‌شده، ارسال‌شده، معوق) را در فهرست می‌بینید.",
    "روی هر صورت‌حساب بزنید تا جزئیاتش را ببینید یا وضعیتش را به‌روز کنید.",
  ]),
  tips: Object.freeze([
    "کارت‌های بالای صفحه، جمع درآمد و مطالبات معوقِ شما را نشان می‌دهند.",
    "همهٔ مبالغ به تومان است؛ ارقام را بدون جداکنندهٔ اضافه و ساده وارد کنید.",
  ]),
});
