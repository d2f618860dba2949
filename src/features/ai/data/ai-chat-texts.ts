// The chat's own texts; its tests import them from here.

export const aiChatTexts = {
  greeting:
    "سلام! من ترواند هستم. چطور می‌توانم کمکتان کنم؟ می‌توانید سؤال حقوقی بپرسید یا از ابزارها استفاده کنید.",
  title: "گفتگو با ترواند",
  online: "آنلاین · آمادهٔ پاسخ",
  back: "بازگشت",
  newChat: "گفتگوی جدید",
  voice: "دستیار صوتی",
  hint: "پیام خود را بنویسید…",
  send: "ارسال",
  waiting: "در انتظار پاسخ…",
  typing: "ترواند در حال نوشتن است",
  suggestions: ["تنظیم لایحهٔ دفاعیه", "محاسبهٔ مهلت قانونی", "جستجوی رویهٔ قضایی"],
  pageTitle: "گفتگو با دستیار",
} as const;
