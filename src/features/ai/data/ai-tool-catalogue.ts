/*
 * Holds the fixed catalogue of the assistant's tools, with the chips that filter them and a few
 * sample conversations. A tool's category ties it together: aiToolsOf filters the list by it, and
 * aiToolKind derives from it how the tool works. The lists are built once when the module loads,
 * and their order is the order on screen.
 */
import {
  BookOpenCheck,
  Calculator,
  CalendarClock,
  ChartNoAxesColumn,
  FileSignature,
  FileText,
  Gavel,
  Languages,
  type LucideIcon,
  Microscope,
  PenLine,
  Scale,
  ScrollText,
  Search,
  ShieldAlert,
  Tags,
} from "lucide-react";
import type { Argb } from "../../../core/theme/app-palette";

/**
 * "all" is a filter and not a place for a tool: a tool carrying it would show under that chip
 * only.
 */
export type AiCategoryId = "all" | "draft" | "research" | "analyze" | "calc" | "summary";

export interface AiCategory {
  readonly id: AiCategoryId;
  readonly label: string;
}

/**
 * Not stored on a tool but worked out by aiToolKind, so the two cannot drift apart.
 */
export type AiToolKind = "deterministic" | "retrieval" | "generative";

export interface AiTool {
  /** One of the categories other than "all". */
  readonly category: string;
  readonly color: Argb;
  readonly icon: LucideIcon;
  /** Also the key of the tool's form. */
  readonly title: string;
  readonly subtitle: string;
  /** The calculator a calculation tool opens. */
  readonly route?: string;
}

export interface AiRecent {
  readonly title: string;
  /**
   * Ready-made display text, not computed from a date, so it never ages.
   */
  readonly time: string;
  readonly color: Argb;
  readonly icon: LucideIcon;
}

/**
 * Alpha, red, green and blue, one byte each: 0xffd4b36a is opaque, with red d4, green b3 and blue
 * 6a.
 */
const gold = 0xffd4b36a;
const blue = 0xff5b8dd6;
const green = 0xff4fa37e;
const red = 0xffc96b5f;

/** The hub's chips, in order. */
export const aiCategories: readonly AiCategory[] = [
  { id: "all", label: "همه" },
  { id: "draft", label: "نگارش و تنظیم" },
  { id: "research", label: "تحقیق حقوقی" },
  { id: "analyze", label: "تحلیل و پیش‌بینی" },
  { id: "calc", label: "محاسبات" },
  { id: "summary", label: "خلاصه و ترجمه" },
];

/**
 * Without a route the property is left out rather than set to undefined. The category is a plain
 * string, so the compiler does not catch a misspelled one; such a tool would show under "all"
 * alone.
 */
const tool = (
  category: string,
  title: string,
  subtitle: string,
  color: Argb,
  icon: LucideIcon,
  route?: string,
): AiTool =>
  route
    ? { category, color, icon, title, subtitle, route }
    : { category, color, icon, title, subtitle };

/** The hub's grid, in order. */
export const aiTools: readonly AiTool[] = [
  tool("draft", "تنظیم لایحهٔ دفاعیه", "نگارش لایحهٔ کامل بر پایهٔ مستندات پرونده", gold, PenLine),
  tool("draft", "تنظیم دادخواست", "دادخواست حقوقی استاندارد با ستون‌بندی رسمی", blue, FileText),
  tool("draft", "تنظیم قرارداد", "قرارداد با بندهای حمایتی و فسخ", green, FileSignature),
  tool("research", "جستجوی رویهٔ قضایی", "یافتن آرای مشابه و دادنامه‌های مرتبط", gold, Search),
  tool("research", "آرای وحدت رویه", "استعلام آرای هیئت عمومی دیوان عالی", blue, Gavel),
  tool("research", "تفسیر مادهٔ قانونی", "شرح و تحلیل مواد قانونی", red, BookOpenCheck),
  tool("analyze", "تحلیل پرونده", "شناسایی نقاط قوت و ضعف پرونده", gold, Microscope),
  tool("analyze", "پیش‌بینی نتیجه", "برآورد احتمال موفقیت بر پایهٔ رویه", blue, ChartNoAxesColumn),
  tool("analyze", "ارزیابی ریسک قرارداد", "شناسایی بندهای پرخطر و پیشنهاد اصلاح", red, ShieldAlert),
  tool("analyze", "تشخیص موضوع حقوقی", "دسته‌بندی موضوع مسئله و پیشنهاد مسیر", green, Tags),
  tool(
    "calc",
    "محاسبهٔ مهلت قانونی",
    "مهلت تجدیدنظر، واخواهی و فرجام",
    gold,
    CalendarClock,
    "/home/tools/deadline-calculator",
  ),
  tool(
    "calc",
    "خسارت تأخیر تأدیه",
    "محاسبه بر پایهٔ شاخص بانک مرکزی",
    blue,
    Calculator,
    "/home/tools/calculators",
  ),
  tool(
    "calc",
    "هزینهٔ دادرسی",
    "برآورد تمبر و هزینهٔ دادرسی",
    green,
    Scale,
    "/home/tools/calculators",
  ),
  tool("summary", "خلاصهٔ پرونده", "خلاصهٔ وضعیت و روند پرونده", gold, ScrollText),
  tool("summary", "خلاصهٔ سند", "استخراج نکات کلیدی از یک سند", blue, FileText),
  tool("summary", "ترجمهٔ حقوقی", "ترجمهٔ تخصصی متون حقوقی", red, Languages),
];

/** Fixed sample rows: the app keeps no conversation history. */
export const aiRecents: readonly AiRecent[] = [
  { title: "تحلیل پروندهٔ شرکت آرین‌تجارت", time: "امروز · ۱۰:۱۲", color: gold, icon: Microscope },
  { title: "محاسبهٔ خسارت تأخیر تأدیه", time: "دیروز · ۱۶:۴۰", color: blue, icon: Calculator },
  { title: "جستجوی رویهٔ قضایی چک", time: "۲ روز پیش", color: green, icon: Search },
];

/** Whether a tool opens a calculator or the workspace, by its category. */
export function aiToolKind(tool: AiTool): AiToolKind {
  // An unknown category counts as "draft", so the function gives a kind for any string and does
  // not throw.
  const category = aiCategories.find((c) => c.id === tool.category)?.id ?? "draft";
  if (category === "calc") return "deterministic";
  if (category === "research") return "retrieval";
  // Reached by "draft", "analyze" and "summary", and by "all" as well.
  return "generative";
}

/** The tools a chip shows, in catalogue order. */
export function aiToolsOf(category: AiCategoryId): readonly AiTool[] {
  // "all" hands out the shared catalogue array itself, while the other chips get a new array on
  // each call. For "calc" that is the three calculators; a category without tools would give an
  // empty list.
  return category === "all" ? aiTools : aiTools.filter((t) => t.category === category);
}
