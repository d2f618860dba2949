// Fixed demonstration content of the voice and search overlays; nothing here reaches the service.

const company = "آرین‌تجارت";

/**
 * The transcript spells out the client's name instead of using the constant above, so a change of
 * that name has to be made here as well.
 */
export const voiceTexts = {
  title: "دستیار صوتی ترواند",
  close: "بستن",
  listening: "در حال شنیدن…",
  transcript: "«مهلت‌های قانونی این هفتهٔ پروندهٔ آرین‌تجارت را نشانم بده»",
  processing: "ترواند در حال پردازش درخواست شماست…",
  hint: "برای پایان، روی میکروفون بزنید",
  microphone: "پایان دستیار صوتی",
  sample: "نمونه",
} as const;

/**
 * The answer's lead, bold part and tail form one sentence; the lead ends with a space and the tail
 * starts with one, so they join without any added. Each group holds a single row with the same set
 * of fields, but tag can be null, so a reader has to allow for a row without one.
 */
export const omniTexts = {
  label: "جستجوی همه‌جا",
  hint: "جستجو در پرونده‌ها، اسناد، یا پرسش از هوش مصنوعی…",
  close: "بستن",
  answerTitle: "پاسخ هوش مصنوعی",
  answerLead: "قراردادی که در آن جریمهٔ تأخیر روزانه ۵ میلیون تومان لحاظ شده بود، مربوط به ",
  answerBold: `شرکت تجهیزات پزشکی ${company}`,
  answerTail: " در تاریخ مهر ۱۴۰۲ است.",
  sample: "نمونه",
  groups: [
    {
      title: "پرونده‌ها",
      row: {
        title: `پروندهٔ شرکت ${company}`,
        subtitle: "حقوقی · کلاسه ۱۴۰۲/۸۸۱",
        glyph: "آ",
        color: 0xff4fa37e,
        path: "/home/cases",
        tag: "مختومه",
        document: false,
      },
    },
    {
      title: "اسناد و لوایح",
      row: {
        title: `قرارداد_نهایی_${company}.pdf`,
        subtitle: "«…جریمهٔ تأخیر روزانه ۵ میلیون تومان…»",
        glyph: "",
        color: 0xffd4b36a,
        path: "/home/documents",
        tag: "PDF",
        document: true,
      },
    },
    {
      title: "موکلین",
      row: {
        title: "جناب آقای بهرام سعیدی",
        subtitle: `مدیرعامل شرکت ${company} · ۰۹۱۲ ۳۴۵ ۶۷۸۹`,
        glyph: "س",
        color: 0xff5b8dd6,
        path: "/home/clients",
        tag: null,
        document: false,
      },
    },
  ],
} as const;
