/** The new-case form's texts. */
export const CaseCreateTexts = {
  title: "پرونده جدید",
  caseTitle: "عنوان پرونده",
  caseTitleHint: "مثلاً دعوی مطالبه وجه",
  caseNumber: "شماره پرونده (اختیاری)",
  caseNumberHint: "۹۹۰۱۲۳۴۵۶۷۸۹۰",
  client: "موکل",
  notes: "یادداشت (اختیاری)",
  notesHint: "توضیحات تکمیلی درباره پرونده...",
  submit: "ثبت پرونده",
  titleRequired: "عنوان پرونده الزامی است.",
  clientRequired: "انتخاب موکل الزامی است.",
  created: "پرونده با موفقیت ثبت شد.",
} as const;
