/*
 * Holds the hub's fixed texts; the subtitle counts aiTools when the module loads, so sixteen tools
 * give «۱۶» and the number follows the catalogue.
 */
import { toPersianDigits } from "../../../core/utils/persian-digits";
import { aiTools } from "./ai-tool-catalogue";

export const aiHubTexts = {
  title: "مرکز هوش مصنوعی",
  subtitle: `${toPersianDigits(aiTools.length)} ابزار تخصصی حقوقی در دسترس`,
  voice: "دستیار صوتی",
  askTitle: "هر سؤال حقوقی بپرسید",
  askSubtitle: "گفتگوی آزاد با ترواند را شروع کنید",
  categories: "دسته‌های ابزار",
  recent: "گفتگوهای اخیر",
  seeAll: "مشاهدهٔ همه",
  sample: "نمونه",
} as const;
