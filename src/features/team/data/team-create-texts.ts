/** Texts of the new-member form. */
export const teamCreateTexts = {
  title: "عضو جدید",
  fullName: "نام کامل",
  fullNameHint: "مثلاً مریم احمدی",
  email: "ایمیل",
  emailHint: "name@example.com",
  mobile: "شماره موبایل",
  mobileHint: "09123456789",
  password: "رمز عبور اولیه",
  passwordHint: "حداقل ۸ کاراکتر",
  role: "نقش",
  submit: "افزودن عضو",
  nameTooShort: "نام کامل باید حداقل ۲ حرف باشد.",
  emailInvalid: "ایمیل واردشده معتبر نیست.",
  mobileInvalid: "شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود.",
  passwordTooShort: "رمز عبور باید حداقل ۸ کاراکتر باشد.",
  added: "عضو جدید با موفقیت افزوده شد.",
} as const;
