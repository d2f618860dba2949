/** The texts of the "more" tab. */
export const MoreTexts = {
  title: "بیشتر",
  groups: {
    daily: "کار روزانه",
    review: "بررسی و مدیریت",
    resources: "منابع و ابزار",
    account: "حساب کاربری",
    admin: "مدیریت",
  },
  clients: "موکلین",
  calendar: "تقویم و مهلت‌ها",
  tasks: "کارتابل وظایف",
  billing: "مالی و صورت‌حساب",
  analytics: "داشبورد تحلیلی و آمار",
  team: "تیم و همکاران",
  forms: "تنظیم اوراق قضایی",
  tools: "مرکز ابزارهای حقوقی",
  library: "کتابخانه قوانین",
  legalSearch: "جستجوی هوشمند قوانین و آرا",
  clientPortal: "پورتال اختصاصی موکل",
  settings: "تنظیمات",
  support: "پشتیبانی",
  admin: "مدیریت سامانه",
  /** The card's second line while the user is not known. */
  roleWhileLoading: "وکیل پایه یک دادگستری",
  // Shown on the card while no name is known, and after the role for everyone.
  sampleLetter: "ت",
  sampleName: "کاربر ترواند",
  sampleLicence: "حساب حرفه‌ای",
  separator: " · ",
} as const;
