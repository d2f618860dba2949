/** The case page's texts: header, status sheet, actions, client card, delete, and its lower sections. */
export const CaseDetailTexts = {
  title: "پرونده",
  loadFailed: "دریافت اطلاعات پرونده با خطا مواجه شد.",
  menu: "گزینه‌های پرونده",
  deleteCase: "حذف پرونده",

  // Status life cycle
  statusSheetTitle: "تغییر وضعیت پرونده",
  currentStatus: (label: string) => `وضعیت فعلی: ${label}`,
  finalStatus: "این پرونده در وضعیت نهایی است و تغییر وضعیت ندارد.",
  statusChanged: (label: string) => `وضعیت پرونده به «${label}» تغییر کرد.`,

  // Actions
  documents: "اسناد",
  calendar: "تقویم",
  tasks: "وظایف",
  billing: "مالی",
  handover: "ارجاع",
  handedOver: (name: string) => `پرونده به ${name} (فقط مشاهده) ارجاع شد.`,
  formsTitle: "تنظیم اوراق قضایی",
  formsSubtitle: "دادخواست، استشهادیه و لوایح، با اطلاعات این پرونده",

  // Client card
  client: "موکل",
  viewProfile: "مشاهده پروفایل",
  clientUnavailable: "اطلاعات موکل در دسترس نیست",
  notes: "یادداشت",
  retry: "تلاش دوباره",

  // Delete
  deleteQuestion: (title: string) =>
    `آیا از حذف «${title}» مطمئن هستید؟ این عملیات قابل بازگشت نیست.`,
  cancel: "انصراف",
  delete: "حذف",
  deleted: "پرونده حذف شد.",

  // Assignee
  noAssignee: "همکار مسئول تعیین نشده است",
  assignedTo: (name: string) => `ارجاع به: ${name}`,
  assigneeLoading: "در حال بارگذاری…",
  assigneeMissing: "همکار مسئول یافت نشد",
  changeAssignee: "تغییر",
  assigneeSheetTitle: "ارجاع پرونده به همکار",
  assigned: (name: string) => `پرونده به «${name}» ارجاع شد.`,

  // Internal notes
  commentsTitle: "یادداشت‌های داخلی تیم",
  noComments: "یادداشتی ثبت نشده است.",
  commentsFailed: "دریافت یادداشت‌ها ناموفق بود.",
  commentHint: "افزودن یادداشت…",
  send: "ارسال",

  // Timeline
  timelineTitle: "روند پرونده",
} as const;

/** The labels of the office roles, as the assignee sheet shows them. */
export const userRoleLabels = {
  admin: "مدیر",
  lawyer: "وکیل",
  assistant: "کارآموز / منشی",
} as const;
