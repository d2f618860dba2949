/*
 * Holds the Persian wording of the document screens as constant tables, one for each screen or
 * purpose, so components and tests refer to the same strings. Labels for categories and states are
 * records keyed by the model's own unions, and sentences that carry a value are functions taking
 * text that is ready to show. Nothing here formats numbers or sizes; callers do that first.
 */
import { FileText } from "lucide-react";
import type {
  DocumentCategory,
  DocumentLifecycleState,
} from "../../../data/models/document-models";
import type { HelpTopic } from "../../../shared/help/help-topic";

/** The categories in the order of the chips and the upload's drop-down. */
export const documentCategoryOrder: readonly DocumentCategory[] = [
  "caseDocument",
  "clientDocument",
  "officeDocument",
  "legalTemplate",
  "internalKnowledge",
  "evidence",
  "research",
];

/**
 * The Record type makes the compiler ask for a label as soon as a category is added. The order
 * array above has no such check, so a new category must be put there by hand or it stays out of
 * that list.
 */
export const documentCategoryLabels: Readonly<Record<DocumentCategory, string>> = {
  caseDocument: "سند پرونده",
  clientDocument: "سند موکل",
  officeDocument: "سند دفتری",
  legalTemplate: "قالب حقوقی",
  internalKnowledge: "دانش داخلی",
  evidence: "مستندات و ادله",
  research: "تحقیق و پژوهش",
};

/**
 * Keyed by the full state union, so looking up a typed state gives a label without a fallback.
 */
export const documentStateLabels: Readonly<Record<DocumentLifecycleState, string>> = {
  uploading: "در حال آپلود",
  pendingVerify: "در حال بررسی",
  pendingScan: "در حال اسکن امنیتی",
  clean: "آماده",
  quarantined: "قرنطینه‌شده",
  deleted: "حذف‌شده",
};

/**
 * The case prefix and the separator carry their own spaces, so they can be joined to a value
 * directly.
 */
export const documentsListTexts = {
  title: "اسناد",
  aiDraft: "پیش‌نویس هوشمند سند",
  upload: "بارگذاری سند",
  casePrefix: "پرونده: ",
  removeCase: "برداشتن فیلتر پرونده",
  searchHint: "جستجو در عنوان، توضیحات و برچسب‌ها",
  all: "همه",
  emptyTitle: "سندی یافت نشد",
  emptyMessage: "برای شروع، یک سند آپلود کنید.",
  emptyAction: "آپلود سند",
  separator: " · ",
} as const;

/**
 * Object.freeze is shallow, which is why the steps and tips are frozen separately from the topic
 * itself.
 */
export const documentsHelpTopic: HelpTopic = Object.freeze({
  icon: FileText,
  title: "اسناد",
  description:
    "اینجا فایل‌ها و اسناد پرونده‌ها را نگه می‌دارید: بارگذاری، جستجو و دانلود در یک جا. هر سند به پرونده و موکل مربوطش وصل می‌شود تا همیشه پیدایش کنید.",
  steps: Object.freeze([
    "برای افزودن سند، دکمهٔ بارگذاری («+») را بزنید و فایل را از دستگاهتان انتخاب کنید (PDF، ورد یا تصویر).",
    "برای پیدا کردن سند، در کادر جستجو بخشی از نام آن را بنویسید یا با فیلترها محدود کنید.",
    "روی هر سند بزنید تا جزئیاتش را ببینید؛ با «مشاهده» فایل را همین‌جا داخل برنامه ببینید یا با «دانلود» ذخیره‌اش کنید.",
  ]),
  tips: Object.freeze([
    "پیش‌نمایش PDF و تصویر داخل برنامه باز می‌شود (با امکان چاپ و اشتراک)؛ فایل‌های ورد برای مشاهده دانلود می‌شوند.",
    "سندی که هنگام بارگذاری به یک پرونده وصل کنید، بعداً داخل همان پرونده هم در دسترس است.",
    "برای کارهای پیشرفته مثل نگهداری نسخه‌های قدیمی و قفل ویرایش، «حالت پیشرفتهٔ اسناد» را در تنظیمات روشن کنید؛ برای کار روزمره لازم نیست.",
  ]),
});

/**
 * The pick hint and the wrong-type message spell out the formats by hand; they have to change
 * together with the accepted extensions in the upload form's check.
 */
export const documentUploadTexts = {
  title: "آپلود سند",
  submit: "آپلود سند",
  pick: "انتخاب فایل از دستگاه",
  pickHint: "PDF، Word یا تصویر (JPG/PNG)",
  titleLabel: "عنوان سند",
  titleHint: "عنوان قابل‌فهم برای این سند",
  categoryLabel: "دسته‌بندی",
  limitPrefix: "حداکثر حجم مجاز برای این دسته: ",
  caseLabel: "پرونده مرتبط",
  progressSuffix: "٪ آپلود شد",
  noFile: "ابتدا یک فایل انتخاب کنید.",
  badType: "فرمت فایل پشتیبانی نمی‌شود. فقط PDF، Word و تصویر (JPG/PNG) مجاز است.",
  // Takes the category's label, not its key, and a limit that already includes its unit, for
  // example the legalTemplate label with "۲۰ مگابایت".
  tooLarge: (category: string, limit: string) =>
    `حجم فایل بیشتر از حد مجاز برای «${category}» است (حداکثر ${limit}).`,
  noTitle: "عنوان سند الزامی است.",
  done: "سند با موفقیت آپلود شد.",
} as const;

export const documentDetailTexts = {
  title: "سند",
  loadFailed: "دریافت اطلاعات سند با خطا مواجه شد.",
  menu: "گزینه‌ها",
  delete: "حذف سند",
  fileName: "نام فایل",
  size: "حجم",
  version: "نسخه",
  uploadedAt: "تاریخ آپلود",
  view: "مشاهده",
  download: "دانلود",
  checkout: "ویرایش من (قفل برای دیگران)",
  share: "اشتراک‌گذاری",
  history: "تاریخچه نسخه‌ها",
  historyFailed: "دریافت تاریخچه با خطا مواجه شد.",
  retry: "تلاش دوباره",
  // The title goes in unchanged, between the quotation marks that are part of the sentence.
  deleteQuestion: (title: string) => `آیا از حذف «${title}» مطمئن هستید؟`,
  cancel: "انصراف",
  confirmDelete: "حذف",
  deleted: "سند حذف شد.",
  checkedOut: "سند برای ویرایش شما قفل شد؛ دیگران نمی‌توانند تغییرش دهند.",
  shareSheet: "اشتراک‌گذاری با نقش",
  // Expects the role's display label; passing the role key would put the raw key into the message.
  shared: (role: string) => `دسترسی مشاهده برای «${role}» اعطا شد.`,
  openFailed: "باز کردن فایل ممکن نشد.",
} as const;

/**
 * The loading text also serves as the start of the progress line, where the percentage follows it
 * after a space, as in "… ۳۷٪".
 */
export const documentPreviewTexts = {
  title: "مشاهدهٔ سند",
  loading: "در حال بارگذاری سند…",
  loadFailed: "بارگذاری سند با خطا مواجه شد.",
  notPreviewable: "پیش‌نمایش این نوع فایل در برنامه ممکن نیست",
  openFile: "دانلود / باز کردن فایل",
  openImage: "دانلود / اشتراک‌گذاری",
  openFailed: "باز کردن فایل ممکن نشد.",
  print: "چاپ",
  share: "اشتراک‌گذاری",
  // Both numbers arrive as strings, which leaves the choice of digits to the caller.
  page: (n: string, of: string) => `صفحهٔ ${n} از ${of}`,
  pdfFailed: "نمایش این سند ممکن نشد؛ فایل PDF خوانا نیست.",
  zoomIn: "بزرگ‌نمایی",
  zoomOut: "کوچک‌نمایی",
} as const;

export const formPreviewTexts = {
  title: "پیش‌نمایش سند",
  note: "سند را بازبینی کنید؛ در صورت تأیید، از دکمه‌های چاپ یا اشتراک‌گذاری برای خروجی استفاده کنید.",
} as const;
