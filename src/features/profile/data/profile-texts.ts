/** The texts of the profile page, its sheet and its question. */
export const ProfileTexts = {
  title: "پروفایل",
  loadFailed: "دریافت اطلاعات کاربر با خطا مواجه شد.",
  noName: "؟",
  empty: "—",
  fullName: "نام کامل",
  edit: "ویرایش",
  cancel: "انصراف",
  saveName: "ذخیره نام",
  mobile: "شماره موبایل",
  professional: "اطلاعات حرفه‌ای",
  barNumber: "شماره پروانه وکالت",
  jurisdiction: "حوزه قضایی",
  settings: "تنظیمات",
  support: "پشتیبانی",
  signOut: "خروج از حساب کاربری",
  nameTooShort: "نام باید حداقل ۲ حرف باشد.",
  nameSaved: "نام با موفقیت به‌روزرسانی شد.",
  save: "ذخیره",
  barNumberDigitsOnly: "شماره پروانه باید فقط شامل رقم باشد.",
  professionalSaved: "اطلاعات حرفه‌ای ذخیره شد.",
  signOutDialog: {
    title: "خروج از حساب کاربری",
    message: "از حساب خود خارج می‌شوید؟",
    cancel: "انصراف",
    confirm: "خروج",
  },
} as const;

/** How a role is named wherever a user's role is shown. */
export const roleLabels = {
  admin: "مدیر",
  lawyer: "وکیل",
  assistant: "کارآموز / منشی",
} as const;
