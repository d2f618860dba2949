/** Texts of the office roster. */
export const teamTexts = {
  title: "تیم",
  addMember: "عضو جدید",
  loadFailed: "دریافت اعضای تیم با خطا مواجه شد.",
  empty: "عضوی ثبت نشده است",
  receiveTitle: "دریافتِ پرونده",
  receiveSubtitle: "کدِ من را نشان بده",
  sharedTitle: "مشترک با من",
  sharedSubtitle: "پرونده‌های ارجاعی",
  notice:
    "اشتراکِ امنِ پرونده با همکار از طریقِ QR فعال است — از داخلِ هر پرونده «ارجاع به همکار» را بزنید. اعدادِ بارِ کاری هنوز نمایشی‌اند.",
  /** A member's empty name shows this in the badge. */
  noInitial: "؟",
  /** The workload chip: ASCII digits, then the word. */
  workload: (count: number) => `${count} پرونده`,
} as const;
