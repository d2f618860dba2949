/** Texts of the colleague's code page. */
export const receiveCaseTexts = {
  title: "دریافتِ پرونده",
  heading: "این کد را به همکارتان نشان دهید",
  explanation:
    "همکار (مالکِ پرونده) این کد را اسکن می‌کند تا پرونده به‌صورتِ «فقط مشاهده» با شما به اشتراک گذاشته شود.",
  expired: "کد منقضی شد",
  renew: "ساختِ کدِ جدید",
  /** The seconds stay in ASCII digits. */
  validFor: (seconds: number) => `اعتبار تا ${seconds} ثانیه`,
  footer: "کدِ یک‌بارمصرف و رمزنگاری‌شده",
  qrLabel: "کد QR دریافتِ پرونده",
} as const;
