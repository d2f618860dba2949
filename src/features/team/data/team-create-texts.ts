/** Texts of the new-member form. */
export const teamCreateTexts = {
  title: "عضو جدید",
  fullName: "نام کامل",
  fullNameHint: "مثلاً مریم احمدی",
  email: "ایمیل",
  emailHint: "name@example.com",
  password: "رمز عبور اولیه",
  passwordHint: "حداقل ۸ کاراکتر",
  role: "نقش",
  submit: "افزودن عضو",
  nameTooShort: "نام کامل باید حداقل ۲ حرف باشد.",
  emailInvalid: "ایمیل واردشده معتبر نیست.",
  passwordTooShort: "رمز عبور باید حداقل ۸ کاراکتر باشد.",
  added: "عضو جدید با موفقیت افزوده شد.",
} as const;
