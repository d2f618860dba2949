/**
 * Static content for the tools hub and the judicial calendar page: the hub's cards with their
 * routes, the page texts, and a short table of common deadlines. Everything here is plain
 * read-only data. The hub's last card leads to a route outside /home/tools.
 */
export interface ToolEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
}

export const toolsHubTexts = { title: "ابزارها" } as const;

/** The hub's cards, in order. */
export const toolsHubEntries: readonly ToolEntry[] = [
  {
    title: "مراکز قضایی",
    subtitle: "دادگاه‌ها، دادسراها، شوراهای حل اختلاف و اجرای احکام",
    route: "/home/tools/judicial-centers",
  },
  {
    title: "محاسبه‌گرهای حقوقی",
    subtitle: "هزینه دادرسی، دیه، مهریه به نرخ روز، تأخیر تأدیه",
    route: "/home/tools/calculators",
  },
  {
    title: "محاسبهٔ مهلت قانونی",
    subtitle: "تجدیدنظر، واخواهی، فرجام و اعادهٔ دادرسی با ذکر مستند قانونی",
    route: "/home/tools/deadline-calculator",
  },
  {
    title: "تقویم قضایی",
    subtitle: "مهلت‌های قانونی رایج و یادآوری‌های هوشمند",
    route: "/home/tools/judicial-calendar",
  },
  {
    title: "دفترچه تلفن حقوقی",
    subtitle: "شماره‌های ضروری نهادهای حقوقی و قضایی",
    route: "/home/tools/contacts",
  },
  { title: "کتابخانه قوانین", subtitle: "جستجوی قوانین و آراء وحدت رویه", route: "/home/library" },
];

/**
 * A row for display: the calendar page prints these values and computes no date from them. The
 * name also serves as the React key there, so it must stay unique.
 */
export interface ReferenceDeadline {
  readonly name: string;
  /**
   * Kept as a number and turned into Persian digits when rendered.
   */
  readonly days: number;
  readonly basis: string;
}

/**
 * The empty texts replace the user's own list when it has no deadlines, while the common table
 * stays visible under its heading either way.
 */
export const judicialCalendarTexts = {
  title: "تقویم قضایی",
  mine: "مهلت‌های من",
  emptyTitle: "مهلت قانونی ثبت‌شده‌ای ندارید",
  emptyMessage: "مهلت‌های قانونی پرونده‌های شما اینجا نمایش داده می‌شود.",
  common: "مهلت‌های قانونی رایج",
  day: "روز",
} as const;

/** Common statutory deadlines, for reference. */
export const referenceDeadlines: readonly ReferenceDeadline[] = [
  { name: "واخواهی از رأی غیابی", days: 20, basis: "از تاریخ ابلاغ واقعی یا قانونی رأی" },
  { name: "تجدیدنظرخواهی", days: 20, basis: "برای اشخاص مقیم ایران، از تاریخ ابلاغ رأی بدوی" },
  { name: "فرجام‌خواهی", days: 20, basis: "نسبت به آراء قابل‌فرجام دیوان عالی کشور" },
  { name: "اعاده دادرسی", days: 20, basis: "از تاریخ اطلاع از جهت اعاده دادرسی" },
];
