// The court-form templates: their fields (where each value comes from) and the wording the
// rendered document is built from. "{name}" in the wording stands for a field's value.

export type FieldSource = "db_client" | "db_case" | "db_lawyer" | "auto" | "ask";

/**
 * One blank of a form. The same object serves three readers: the detail reply sends it as it is,
 * which is why its keys are in snake case, the summary counts it by source, and formDocument turns
 * it into a row. It describes where a value belongs but never holds the value, which comes
 * separately in a map keyed by name.
 */
export interface TemplateField {
  /**
   * The key that ties everything together: the values map, the row lookup and the "{name}" marks
   * in the wording all use it. Keep to Latin letters, digits and underscores, because the pattern
   * that finds the marks accepts nothing else, and a mark with a hyphen would be printed as typed.
   * Two fields of one template may share a name, and then one value fills both, as deceased_name
   * does in estate-inventory.
   */
  name: string;
  /**
   * Groups the rows of the document: fields with the same entity go under one heading, even when
   * they are not next to each other. "document" and "case" are special, since formDocument skips
   * them in the rows. That is why registry-objection files its enforcement number under "file":
   * under "case" the number and the reasons would vanish from the party and detail tables.
   */
  entity: string;
  /**
   * Heading text for the entity's group. Only the label of the first field with that entity is
   * used, so fields of one entity should carry the same label. For the client and the opponent it
   * is the role they have in the form, not a fixed word.
   */
  entity_label: string;
  /**
   * Text beside the value in the document's table. Nothing is looked up by it, so it can be
   * reworded freely and can carry a hint such as the currency or an example. Fields that share a
   * name can still have different labels, each printed on its own row.
   */
  label: string;
  /**
   * Says where the value is expected to come from, but does not fetch it. The summary only
   * separates "ask" from the rest, and filling goes by name alone. A new field marked "db_client"
   * therefore stays blank until serviceValues also sets a value under its name, although the
   * summary already counts it as autofilled.
   */
  source: FieldSource;
}

/**
 * A form as plain data, with no code of its own. The summary reply takes the id, category, title
 * and field counts, and the detail reply adds the fields. The addressee, wording, attachments and
 * signatures go only into the rendered document, and the keywords only into the suggestions, where
 * the matched ones are reported back.
 */
export interface FormTemplate {
  /**
   * Sent to clients in both the summary and the detail reply, so renaming one changes what they
   * receive. The ids in the list below are all different, and a new template needs one that is not
   * taken yet.
   */
  id: string;
  /**
   * A key from formCategories. The type is a plain string, so the compiler does not notice a
   * misspelt key, and categoryLabel would then show the key itself in place of the Persian label.
   */
  category: string;
  /**
   * Used both in the form lists and as the heading of the rendered document. suggestForms does not
   * search it, so a telling word in the title has to be repeated in the keywords to count.
   */
  title: string;
  /** Whom the document is addressed to, its first line. */
  addressee: string;
  /**
   * The order is visible: it is the order of the detail reply, of the rows within a group and,
   * through the first field of each entity, of the groups themselves. The templates put the
   * parties first, then the form's own questions, then the lawyer, so the document's tables follow
   * that order too.
   */
  fields: TemplateField[];
  /** Paragraphs of the document's text. */
  body: string[];
  /**
   * Printed as a numbered list, so the entries carry no numbers of their own. An empty list is
   * allowed, as in formal-notice, and drops the heading as well. formDocument copies the list, so
   * a renderer that changes its blocks leaves the template as it was.
   */
  attachments: string[];
  /**
   * One label for each place to sign or stamp, in printing order. Unlike the attachments, the
   * block is added without a check for an empty list, so each template should name at least one.
   * Several templates point to the same array, which is why formDocument spreads it into a new
   * one.
   */
  signatures: string[];
  /** Words of a case's text that make the form a likely one for it. */
  keywords: string[];
}

/**
 * Pairs of the stored key and the label shown for it. "as const" keeps each pair a fixed tuple, so
 * the lookup below can take the first item as the key and the second as the label without a cast.
 * A label can't be worked out from its key: "aeen-dadresi-madani" is shown with the words for the
 * enforcement of judgments. The templates further down are grouped in this same order, but nothing
 * depends on that, and a category without a template would be harmless.
 */
export const formCategories = [
  ["khanevadeh", "خانواده"],
  ["hoghooghi", "حقوقی"],
  ["keyfari", "کیفری"],
  ["aeen-dadresi-madani", "اجرای احکام"],
  ["tajdidnazar", "تجدیدنظر"],
  ["dadsara", "دادسرا"],
  ["sabti", "ثبتی"],
  ["omoor-hasbi", "امور حسبی"],
  ["omoomi", "عمومی"],
] as const;

/**
 * Accepts any string rather than only the known keys, because a template's category is typed as a
 * string. It always returns something to show: an unknown category degrades to its raw key and
 * doesn't fail the whole form list.
 */
export function categoryLabel(key: string): string {
  // For "sabti" the search stops at the seventh pair and returns its second item. For a key such
  // as "other" find gives undefined, the optional index passes that on, and ?? falls back to
  // "other". The comparison is exact, so a key in different case or with a stray space also falls
  // back.
  return formCategories.find(([k]) => k === key)?.[1] ?? key;
}

/**
 * Lets the templates write a field as one short line and maps entityLabel to the snake case key.
 * The first four arguments are all strings, so the compiler accepts them in the wrong order:
 * swapping entityLabel and label would print the question as the group's heading. The order is
 * name, entity, the entity's label, the field's own label, then the source. Each call makes a new
 * object.
 */
const field = (
  name: string,
  entity: string,
  entityLabel: string,
  label: string,
  source: FieldSource,
): TemplateField => ({ name, entity, entity_label: entityLabel, label, source });

/** The office's client in the part the form gives them ("خواهان", "شاکی", ...). */
function client(role: string): TemplateField[] {
  // The role changes only what is printed. With "شاکی" the group is headed by that word and the
  // first row reads "نام و نام خانوادگی شاکی", while the names stay client_name,
  // client_national_id and client_address. Those are the very keys serviceValues sets, so the
  // client is filled in whatever part they play. The number and the address are optional in the
  // store and print as blanks when missing. In the wording of these templates only client_name is
  // used, so the other two show up in the table alone.
  return [
    field("client_name", "client", role, `نام و نام خانوادگی ${role}`, "db_client"),
    field("client_national_id", "client", role, `کد ملی ${role}`, "db_client"),
    field("client_address", "client", role, `نشانی ${role}`, "db_client"),
  ];
}

/**
 * The other side, for forms that have one. The store knows nothing about them and serviceValues
 * sets no opponent key, so all three fields are asked, which adds three to the form's ask_count.
 * Forms without an opposing party, such as criminal-defence or inheritance-certificate, leave this
 * call out, and their wording must then not mention opponent_name, or it would print as a blank.
 */
function opponent(role: string): TemplateField[] {
  // The names don't depend on the role, so wording can say "{opponent_name}" whether the form
  // calls them defendant, debtor or employer. The father's name and the address are used in no
  // template's wording and appear only as rows of the table. A missing answer leaves the dotted
  // blank there to be filled in by hand.
  return [
    field("opponent_name", "opponent", role, `نام و نام خانوادگی ${role}`, "ask"),
    field("opponent_father", "opponent", role, `نام پدر ${role}`, "ask"),
    field("opponent_address", "opponent", role, `نشانی ${role}`, "ask"),
  ];
}

/**
 * A constant and not a function, because the lawyer is called the same in every form. Templates
 * spread the list, so they all hold the same two field objects, and changing one in place would
 * change every form. The values belong to the signer chosen by serviceValues, who may be the
 * case's owner and not the caller. If the signer has no licence number, its row stays blank. Only
 * representation-notice also quotes both in its wording.
 */
const lawyer: TemplateField[] = [
  field("lawyer_name", "lawyer", "وکیل", "نام وکیل", "db_lawyer"),
  field("lawyer_bar_number", "lawyer", "وکیل", "شماره پروانه وکالت", "db_lawyer"),
];

/**
 * These never become rows, since formDocument skips the "case" entity, yet they count towards
 * field_count and are listed in the detail reply. The number reaches the page through the
 * subtitle, and in some forms through the wording too. The title is printed only where the wording
 * quotes it, as in representation-notice and general-brief. When a form is filled without a case,
 * serviceValues sets neither, the subtitle leaves the number out and any mark in the wording
 * becomes a blank.
 */
const caseFields: TemplateField[] = [
  field("case_number", "case", "پرونده", "شماره پرونده", "db_case"),
  field("case_title", "case", "پرونده", "موضوع پرونده", "db_case"),
];

/**
 * Also kept out of the rows, this time by the "document" entity, and printed in the footer. A
 * missing date is replaced there by one worked out from the current time, and an empty office name
 * is dropped together with its separator. representation-notice is the exception that also uses
 * office_name in its wording, where an empty name shows as the dotted blank.
 */
const dated: TemplateField[] = [
  field("today", "document", "سند", "تاریخ تنظیم", "auto"),
  field("office_name", "document", "سند", "دفتر وکالت", "auto"),
];

/**
 * For what only the person filling the form can tell. It fixes the source, so each such field adds
 * one to ask_count. Choose a name that serviceValues doesn't set: an asked field called
 * case_title, for example, would count as a question although the service already has a value for
 * it. The same name may serve different templates with different labels, as judgment_number does.
 */
const ask = (name: string, entity: string, entityLabel: string, label: string) =>
  field(name, entity, entityLabel, label, "ask");

/**
 * The claimant's or lawyer's signature and the office's stamp, shared by the petitions whose
 * client is the "خواهان". Forms where the client has another role, such as complainant or
 * creditor, spell out their own labels. consensual-divorce does so as well, although its client is
 * a "خواهان", because both spouses sign it. Editing this array changes all the petitions that use
 * it.
 */
const petitionSignatures = ["امضای خواهان یا وکیل", "مهر دفتر"];

/**
 * Every "{name}" in a body must be the name of a field in the same template; nothing checks this,
 * and a misspelt one prints as a blank. The order breaks ties in suggestForms: a case whose only
 * matching word is "چک" in its title scores 2/4, or 0.5, for both cheque-claim and
 * bounced-cheque-complaint, and cheque-claim comes first because it stands earlier. Keywords match
 * as parts of words, so very short ones hit often. "readonly" protects the list, but not the
 * templates inside it.
 */
export const formTemplates: readonly FormTemplate[] = [
  {
    id: "mehrieh-claim",
    category: "khanevadeh",
    title: "دادخواست مطالبه مهریه",
    addressee: "ریاست محترم دادگاه خانواده",
    fields: [
      ...client("خواهان (زوجه)"),
      ...opponent("خوانده (زوج)"),
      ask("marriage_date", "marriage", "عقد نکاح", "تاریخ عقد نکاح"),
      ask("marriage_certificate", "marriage", "عقد نکاح", "شماره سند نکاحیه و دفترخانه"),
      ask("mehrieh_items", "marriage", "عقد نکاح", "شرح مهریه (تعداد سکه و سایر موارد)"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، به استحضار می‌رساند خواهان {client_name} به موجب سند نکاحیه {marriage_certificate} مورخ {marriage_date} به عقد دائم خوانده {opponent_name} درآمده است.",
      "مهریه خواهان به شرح {mehrieh_items} عندالمطالبه تعیین شده و تاکنون پرداخت نشده است. لذا با استناد به ماده ۱۰۸۲ قانون مدنی، صدور حکم به محکومیت خوانده به پرداخت مهریه به نرخ روز و خسارات دادرسی مورد استدعاست.",
    ],
    attachments: ["تصویر مصدق سند نکاحیه", "تصویر شناسنامه و کارت ملی خواهان", "وکالت‌نامه"],
    signatures: petitionSignatures,
    keywords: ["مهریه", "سکه", "زوجه", "نکاح", "نکاحیه"],
  },
  {
    id: "consensual-divorce",
    category: "khanevadeh",
    title: "دادخواست طلاق توافقی",
    addressee: "ریاست محترم دادگاه خانواده",
    fields: [
      ...client("خواهان"),
      ...opponent("همسر"),
      ask("marriage_certificate", "marriage", "عقد نکاح", "شماره سند نکاحیه و دفترخانه"),
      ask("mehrieh_terms", "agreement", "توافق زوجین", "توافق درباره مهریه"),
      ask("custody_terms", "agreement", "توافق زوجین", "توافق درباره حضانت و ملاقات فرزند"),
      ask("alimony_terms", "agreement", "توافق زوجین", "توافق درباره نفقه و جهیزیه"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، خواهان {client_name} و همسر ایشان {opponent_name} که به موجب سند نکاحیه {marriage_certificate} زوجیت دارند، به دلیل اختلافات غیرقابل رفع بر طلاق توافق کرده‌اند.",
      "توافق زوجین درباره مهریه: {mehrieh_terms}. درباره حضانت و ملاقات فرزند: {custody_terms}. درباره نفقه و جهیزیه: {alimony_terms}.",
      "با عنایت به توافق حاصل، صدور گواهی عدم امکان سازش مورد استدعاست.",
    ],
    attachments: ["تصویر مصدق سند نکاحیه", "توافق‌نامه امضاشده زوجین", "گواهی مرکز مشاوره خانواده"],
    signatures: ["امضای زوجه", "امضای زوج"],
    keywords: ["طلاق", "توافقی", "جدایی", "سازش"],
  },
  {
    id: "child-custody",
    category: "khanevadeh",
    title: "دادخواست حضانت فرزند",
    addressee: "ریاست محترم دادگاه خانواده",
    fields: [
      ...client("خواهان"),
      ...opponent("خوانده"),
      ask("child_name", "child", "فرزند", "نام فرزند"),
      ask("child_birth_date", "child", "فرزند", "تاریخ تولد فرزند"),
      ask("custody_reasons", "child", "فرزند", "دلایل درخواست حضانت"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، ثمره ازدواج خواهان {client_name} و خوانده {opponent_name} فرزندی به نام {child_name} متولد {child_birth_date} است.",
      "با توجه به {custody_reasons} و با رعایت غبطه و مصلحت طفل، مستنداً به ماده ۱۱۶۹ قانون مدنی و ماده ۴۵ قانون حمایت خانواده، صدور حکم به واگذاری حضانت فرزند مشترک به خواهان مورد استدعاست.",
    ],
    attachments: ["تصویر شناسنامه فرزند", "گزارش مددکار اجتماعی", "وکالت‌نامه"],
    signatures: petitionSignatures,
    keywords: ["حضانت", "فرزند", "طفل", "ملاقات"],
  },
  {
    id: "alimony-claim",
    category: "khanevadeh",
    title: "دادخواست مطالبه نفقه",
    addressee: "ریاست محترم دادگاه خانواده",
    fields: [
      ...client("خواهان (زوجه)"),
      ...opponent("خوانده (زوج)"),
      ask("unpaid_since", "claim", "خواسته", "نفقه پرداخت‌نشده از تاریخ"),
      ask("monthly_need", "claim", "خواسته", "برآورد هزینه ماهانه"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، خوانده {opponent_name} با وجود تمکن مالی، از تاریخ {unpaid_since} از پرداخت نفقه خواهان {client_name} خودداری کرده است.",
      "با استناد به مواد ۱۱۰۶ و ۱۱۰۷ قانون مدنی، صدور حکم به پرداخت نفقه گذشته و جاری خواهان به میزانی که کارشناس تعیین می‌کند (برآورد خواهان: {monthly_need}) مورد استدعاست.",
    ],
    attachments: ["تصویر مصدق سند نکاحیه", "استشهادیه محلی", "وکالت‌نامه"],
    signatures: petitionSignatures,
    keywords: ["نفقه", "انفاق", "زوجه"],
  },
  {
    id: "cheque-claim",
    category: "hoghooghi",
    title: "دادخواست مطالبه وجه چک",
    addressee: "ریاست محترم دادگاه عمومی حقوقی",
    fields: [
      ...client("خواهان"),
      ...opponent("خوانده (صادرکننده)"),
      ask("cheque_number", "cheque", "چک", "شماره چک"),
      ask("cheque_bank", "cheque", "چک", "بانک و شعبه محال‌علیه"),
      ask("cheque_date", "cheque", "چک", "تاریخ سررسید چک"),
      ask("cheque_amount", "cheque", "چک", "مبلغ چک (ریال)"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، خوانده {opponent_name} چکی به شماره {cheque_number} عهده {cheque_bank} به مبلغ {cheque_amount} ریال با سررسید {cheque_date} در وجه خواهان {client_name} صادر کرده که در سررسید به علت کسری موجودی برگشت خورده است.",
      "با استناد به مواد ۳۱۰ تا ۳۱۳ قانون تجارت و ماده ۵۲۲ قانون آیین دادرسی مدنی، صدور حکم به محکومیت خوانده به پرداخت وجه چک، خسارت تأخیر تأدیه از تاریخ سررسید تا روز پرداخت و خسارات دادرسی مورد استدعاست. همچنین صدور قرار تأمین خواسته بدون اخذ تأمین درخواست می‌شود.",
    ],
    attachments: ["تصویر مصدق چک", "گواهی عدم پرداخت", "وکالت‌نامه"],
    signatures: petitionSignatures,
    keywords: ["چک", "وجه", "برگشت", "صیاد", "سفته"],
  },
  {
    id: "official-deed",
    category: "hoghooghi",
    title: "دادخواست الزام به تنظیم سند رسمی",
    addressee: "ریاست محترم دادگاه عمومی حقوقی",
    fields: [
      ...client("خواهان (خریدار)"),
      ...opponent("خوانده (فروشنده)"),
      ask("property_plate", "property", "ملک", "پلاک ثبتی ملک"),
      ask("property_address", "property", "ملک", "نشانی ملک"),
      ask("contract_date", "property", "ملک", "تاریخ مبایعه‌نامه"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، به موجب مبایعه‌نامه عادی مورخ {contract_date}، خواهان {client_name} ملک به پلاک ثبتی {property_plate} واقع در {property_address} را از خوانده {opponent_name} خریداری و تمام ثمن را پرداخت کرده است.",
      "خوانده با وجود اخطار از حضور در دفترخانه و تنظیم سند رسمی انتقال خودداری می‌کند. لذا صدور حکم به الزام خوانده به تنظیم سند رسمی انتقال و صدور دستور موقت منع نقل و انتقال ملک مورد استدعاست.",
    ],
    attachments: ["تصویر مبایعه‌نامه", "رسیدهای پرداخت ثمن", "استعلام ثبتی ملک"],
    signatures: petitionSignatures,
    keywords: ["سند رسمی", "الزام", "مبایعه‌نامه", "ملک", "تنظیم سند"],
  },
  {
    id: "eviction",
    category: "hoghooghi",
    title: "دادخواست تخلیه ید",
    addressee: "ریاست محترم شورای حل اختلاف",
    fields: [
      ...client("خواهان (موجر)"),
      ...opponent("خوانده (مستأجر)"),
      ask("lease_date", "lease", "اجاره", "تاریخ اجاره‌نامه"),
      ask("lease_end", "lease", "اجاره", "تاریخ پایان اجاره"),
      ask("property_address", "lease", "اجاره", "نشانی ملک"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، به موجب اجاره‌نامه مورخ {lease_date}، ملک واقع در {property_address} به خوانده {opponent_name} اجاره داده شده که مدت آن در تاریخ {lease_end} پایان یافته است.",
      "با وجود انقضای مدت، خوانده از تخلیه خودداری می‌کند. لذا صدور حکم به تخلیه عین مستأجره و تحویل آن به خواهان {client_name} و خسارات دادرسی مورد استدعاست.",
    ],
    attachments: ["تصویر اجاره‌نامه", "اظهارنامه ارسالی", "وکالت‌نامه"],
    signatures: petitionSignatures,
    keywords: ["تخلیه", "اجاره", "مستأجر", "موجر", "اجاره‌نامه"],
  },
  {
    id: "labour-claim",
    category: "hoghooghi",
    title: "دادخواست مطالبه مطالبات کارگری",
    addressee: "ریاست محترم هیئت تشخیص اداره کار",
    fields: [
      ...client("کارگر"),
      ...opponent("کارفرما"),
      ask("work_period", "work", "سابقه کار", "مدت اشتغال (از تا)"),
      ask("last_wage", "work", "سابقه کار", "آخرین مزد ماهانه (ریال)"),
      ask("claims", "work", "سابقه کار", "مطالبات (سنوات، عیدی، مرخصی و…)"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، کارگر {client_name} در دوره {work_period} نزد کارفرما {opponent_name} اشتغال داشته و آخرین مزد ماهانه وی {last_wage} ریال بوده است.",
      "کارفرما از پرداخت {claims} خودداری کرده است. با استناد به مواد ۲۴ و ۱۵۷ قانون کار، رسیدگی و صدور رأی به پرداخت مطالبات مورد تقاضاست.",
    ],
    attachments: ["سوابق بیمه تأمین اجتماعی", "فیش‌های حقوقی", "قرارداد کار"],
    signatures: ["امضای کارگر یا وکیل"],
    keywords: ["کارگر", "کارفرما", "سنوات", "قانون کار", "اخراج", "مزد"],
  },
  {
    id: "criminal-defence",
    category: "keyfari",
    title: "لایحه دفاعیه کیفری",
    addressee: "ریاست محترم دادگاه کیفری",
    fields: [
      ...client("متهم"),
      ask("charge", "charge", "اتهام", "عنوان اتهام"),
      ask("defence_points", "charge", "اتهام", "محورهای دفاع"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، در خصوص اتهام {charge} منتسب به موکل {client_name} در پرونده {case_number}، به عرض می‌رساند:",
      "{defence_points}",
      "با عنایت به اصل برائت و فقدان ادله کافی بر انتساب بزه، صدور حکم برائت موکل مورد استدعاست.",
    ],
    attachments: ["وکالت‌نامه"],
    signatures: ["امضای وکیل"],
    keywords: ["کیفری", "اتهام", "متهم", "برائت", "کلاه‌برداری", "خیانت در امانت"],
  },
  {
    id: "sentence-reduction",
    category: "keyfari",
    title: "درخواست تخفیف مجازات",
    addressee: "ریاست محترم دادگاه کیفری",
    fields: [
      ...client("محکوم‌علیه"),
      ask("sentence", "sentence", "رأی", "شماره دادنامه و مجازات مورد حکم"),
      ask("mitigating", "sentence", "رأی", "جهات تخفیف (گذشت شاکی، جبران ضرر و…)"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، در خصوص دادنامه {sentence} صادره علیه {client_name}، به استحضار می‌رساند {mitigating}.",
      "با عنایت به جهات تخفیف مقرر در ماده ۳۸ قانون مجازات اسلامی، تخفیف مجازات مورد استدعاست.",
    ],
    attachments: ["رضایت‌نامه شاکی (در صورت وجود)", "وکالت‌نامه"],
    signatures: ["امضای وکیل"],
    keywords: ["تخفیف", "مجازات", "محکوم", "گذشت"],
  },
  {
    id: "writ-request",
    category: "aeen-dadresi-madani",
    title: "درخواست صدور اجراییه",
    addressee: "ریاست محترم دادگاه صادرکننده رأی",
    fields: [
      ...client("محکوم‌له"),
      ...opponent("محکوم‌علیه"),
      ask("judgment_number", "judgment", "رأی", "شماره و تاریخ دادنامه قطعی"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، نظر به قطعیت دادنامه {judgment_number} صادره به نفع {client_name} علیه {opponent_name} و ابلاغ آن، صدور اجراییه و ارسال پرونده به اجرای احکام مدنی مورد استدعاست.",
    ],
    attachments: ["تصویر دادنامه قطعی", "گواهی ابلاغ"],
    signatures: ["امضای محکوم‌له یا وکیل"],
    keywords: ["اجراییه", "اجرای احکام", "محکوم‌به", "دادنامه قطعی"],
  },
  {
    id: "asset-seizure",
    category: "aeen-dadresi-madani",
    title: "درخواست توقیف اموال محکوم‌علیه",
    addressee: "ریاست محترم اجرای احکام مدنی",
    fields: [
      ...client("محکوم‌له"),
      ...opponent("محکوم‌علیه"),
      ask("writ_number", "writ", "اجراییه", "شماره پرونده اجرایی"),
      ask("assets", "writ", "اجراییه", "اموال معرفی‌شده برای توقیف"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، در پرونده اجرایی {writ_number}، محکوم‌علیه {opponent_name} با وجود ابلاغ اجراییه محکوم‌به را پرداخت نکرده است.",
      "لذا توقیف اموال زیر به میزان محکوم‌به و حق‌الاجرا مورد استدعاست: {assets}.",
    ],
    attachments: ["تصویر اجراییه", "مدارک مالکیت اموال معرفی‌شده"],
    signatures: ["امضای محکوم‌له یا وکیل"],
    keywords: ["توقیف", "اموال", "اجرای احکام", "محکوم‌علیه"],
  },
  {
    id: "insolvency-claim",
    category: "aeen-dadresi-madani",
    title: "دادخواست اعسار از پرداخت محکوم‌به",
    addressee: "ریاست محترم دادگاه عمومی حقوقی",
    fields: [
      ...client("خواهان (محکوم‌علیه)"),
      ...opponent("خوانده (محکوم‌له)"),
      ask("judgment_number", "judgment", "رأی", "شماره دادنامه و میزان محکوم‌به"),
      ask("income", "judgment", "رأی", "درآمد ماهانه و وضعیت مالی"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، به موجب دادنامه {judgment_number} خواهان {client_name} به پرداخت وجهی در حق خوانده {opponent_name} محکوم شده است.",
      "وضعیت مالی خواهان: {income}. با استناد به مواد ۸ و ۱۱ قانون نحوه اجرای محکومیت‌های مالی، صدور حکم اعسار و تقسیط محکوم‌به مورد استدعاست.",
    ],
    attachments: ["صورت جامع دارایی", "استشهادیه", "تصویر دادنامه"],
    signatures: petitionSignatures,
    keywords: ["اعسار", "تقسیط", "محکوم‌به", "ناتوانی"],
  },
  {
    id: "appeal-petition",
    category: "tajdidnazar",
    title: "دادخواست تجدیدنظر",
    addressee: "ریاست محترم دادگاه تجدیدنظر استان",
    fields: [
      ...client("تجدیدنظرخواه"),
      ...opponent("تجدیدنظرخوانده"),
      ask("judgment_number", "judgment", "رأی بدوی", "شماره و تاریخ دادنامه بدوی"),
      ask("notice_date", "judgment", "رأی بدوی", "تاریخ ابلاغ رأی"),
      ask("grounds", "judgment", "رأی بدوی", "جهات تجدیدنظرخواهی"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، نسبت به دادنامه {judgment_number} که در تاریخ {notice_date} ابلاغ شده، در مهلت قانونی تجدیدنظرخواهی می‌شود.",
      "جهات تجدیدنظرخواهی به استناد ماده ۳۴۸ قانون آیین دادرسی مدنی: {grounds}.",
      "لذا نقض دادنامه بدوی و صدور رأی شایسته مورد استدعاست.",
    ],
    attachments: ["تصویر دادنامه بدوی", "وکالت‌نامه"],
    signatures: ["امضای تجدیدنظرخواه یا وکیل"],
    keywords: ["تجدیدنظر", "اعتراض", "دادنامه", "بدوی"],
  },
  {
    id: "appeal-brief",
    category: "tajdidnazar",
    title: "لایحه اعتراضیه تجدیدنظر",
    addressee: "ریاست محترم شعبه دادگاه تجدیدنظر استان",
    fields: [
      ...client("تجدیدنظرخواه"),
      ask("appeal_number", "appeal", "پرونده تجدیدنظر", "کلاسه پرونده تجدیدنظر"),
      ask("arguments", "appeal", "پرونده تجدیدنظر", "ایرادات وارد بر رأی"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، در پرونده کلاسه {appeal_number} به وکالت از {client_name}، ایرادات وارد بر رأی بدوی به شرح زیر به استحضار می‌رسد:",
      "{arguments}",
      "با عنایت به موارد فوق، نقض رأی تجدیدنظرخواسته مورد استدعاست.",
    ],
    attachments: ["وکالت‌نامه"],
    signatures: ["امضای وکیل"],
    keywords: ["تجدیدنظر", "لایحه", "ایراد", "نقض"],
  },
  {
    id: "fraud-complaint",
    category: "dadsara",
    title: "شکوائیه کلاه‌برداری",
    addressee: "ریاست محترم دادسرای عمومی و انقلاب",
    fields: [
      ...client("شاکی"),
      ...opponent("مشتکی‌عنه"),
      ask("loss_amount", "offence", "بزه", "مبلغ مال برده‌شده (ریال)"),
      ask("offence_story", "offence", "بزه", "شرح ماجرا"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، مشتکی‌عنه {opponent_name} با توسل به وسایل متقلبانه، شاکی {client_name} را فریب داده و مبلغ {loss_amount} ریال از وی برده است.",
      "شرح ماجرا: {offence_story}",
      "با استناد به ماده ۱ قانون تشدید مجازات مرتکبین ارتشاء، اختلاس و کلاه‌برداری، تعقیب کیفری مشتکی‌عنه و صدور قرار تأمین کیفری متناسب و رد مال مورد تقاضاست.",
    ],
    attachments: ["رسیدهای واریز", "تصویر پیام‌های ردوبدل‌شده", "وکالت‌نامه"],
    signatures: ["امضای شاکی یا وکیل"],
    keywords: ["کلاه‌برداری", "فریب", "شکایت", "شاکی", "متقلبانه"],
  },
  {
    id: "bounced-cheque-complaint",
    category: "dadsara",
    title: "شکوائیه صدور چک بلامحل",
    addressee: "ریاست محترم دادسرای عمومی و انقلاب",
    fields: [
      ...client("شاکی"),
      ...opponent("مشتکی‌عنه"),
      ask("cheque_number", "cheque", "چک", "شماره چک"),
      ask("cheque_amount", "cheque", "چک", "مبلغ چک (ریال)"),
      ask("bounce_date", "cheque", "چک", "تاریخ گواهی عدم پرداخت"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، مشتکی‌عنه {opponent_name} چک شماره {cheque_number} به مبلغ {cheque_amount} ریال در وجه شاکی {client_name} صادر کرده که در تاریخ {bounce_date} منجر به صدور گواهی عدم پرداخت شده است.",
      "شکایت در مهلت ماده ۱۱ قانون صدور چک تقدیم می‌شود و تعقیب کیفری مشتکی‌عنه مورد تقاضاست.",
    ],
    attachments: ["تصویر چک", "گواهی عدم پرداخت"],
    signatures: ["امضای شاکی یا وکیل"],
    keywords: ["چک", "بلامحل", "برگشت", "کیفری", "صیاد"],
  },
  {
    id: "dismissal-objection",
    category: "dadsara",
    title: "اعتراض به قرار منع تعقیب",
    addressee: "ریاست محترم دادگاه کیفری",
    fields: [
      ...client("معترض (شاکی)"),
      ask("order_number", "order", "قرار", "شماره و تاریخ قرار منع تعقیب"),
      ask("objection_reasons", "order", "قرار", "دلایل اعتراض"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، نسبت به قرار منع تعقیب {order_number} که به {client_name} ابلاغ شده است، در مهلت قانونی اعتراض می‌شود.",
      "دلایل اعتراض: {objection_reasons}. لذا نقض قرار و صدور قرار جلب به دادرسی مورد استدعاست.",
    ],
    attachments: ["تصویر قرار منع تعقیب", "وکالت‌نامه"],
    signatures: ["امضای معترض یا وکیل"],
    keywords: ["منع تعقیب", "اعتراض", "دادسرا", "قرار"],
  },
  {
    id: "registry-writ",
    category: "sabti",
    title: "درخواست صدور اجراییه اسناد رسمی",
    addressee: "اداره محترم اجرای اسناد رسمی",
    fields: [
      ...client("بستانکار"),
      ...opponent("بدهکار"),
      ask("deed_number", "deed", "سند", "شماره و تاریخ سند رسمی"),
      ask("notary_office", "deed", "سند", "دفترخانه تنظیم‌کننده سند"),
      ask("debt_amount", "deed", "سند", "مبلغ مورد مطالبه (ریال)"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، به موجب سند رسمی {deed_number} تنظیمی در {notary_office}، بدهکار {opponent_name} متعهد به پرداخت {debt_amount} ریال به بستانکار {client_name} شده و با وجود سررسید آن را نپرداخته است.",
      "صدور اجراییه علیه بدهکار مورد تقاضاست.",
    ],
    attachments: ["تصویر مصدق سند رسمی"],
    signatures: ["امضای بستانکار یا وکیل"],
    keywords: ["اجرای ثبت", "سند رسمی", "اجراییه ثبتی", "بستانکار", "اسناد رسمی"],
  },
  {
    id: "registry-objection",
    category: "sabti",
    title: "دادخواست ابطال عملیات اجرایی ثبت",
    addressee: "ریاست محترم دادگاه عمومی حقوقی",
    fields: [
      ...client("خواهان"),
      ...opponent("خوانده"),
      ask("registry_file", "file", "پرونده اجرایی", "کلاسه پرونده اجرایی ثبت"),
      ask("objection_reasons", "file", "پرونده اجرایی", "دلایل ابطال"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، در پرونده اجرایی {registry_file} اداره ثبت، عملیات اجرایی علیه خواهان {client_name} جریان دارد.",
      "به دلایل زیر عملیات اجرایی مخالف قانون است: {objection_reasons}. لذا صدور حکم به ابطال عملیات اجرایی و صدور دستور موقت توقف آن مورد استدعاست.",
    ],
    attachments: ["تصویر اجراییه ثبتی", "مستندات دفاع"],
    signatures: petitionSignatures,
    keywords: ["ابطال", "عملیات اجرایی", "ثبت", "اجراییه ثبتی"],
  },
  {
    id: "inheritance-certificate",
    category: "omoor-hasbi",
    title: "درخواست گواهی انحصار وراثت",
    addressee: "ریاست محترم شورای حل اختلاف",
    fields: [
      ...client("درخواست‌کننده"),
      ask("deceased_name", "deceased", "متوفی", "نام و نام خانوادگی متوفی"),
      ask("death_date", "deceased", "متوفی", "تاریخ فوت"),
      ask("last_residence", "deceased", "متوفی", "آخرین اقامتگاه متوفی"),
      ask("heirs", "heirs", "وراث", "فهرست وراث و نسبت آنان"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، مرحوم {deceased_name} در تاریخ {death_date} در آخرین اقامتگاه خود {last_residence} درگذشته است.",
      "وراث حین‌الفوت متوفی عبارت‌اند از: {heirs}. صدور گواهی انحصار وراثت مورد تقاضاست.",
    ],
    attachments: ["گواهی فوت", "شناسنامه متوفی و وراث", "استشهادیه محلی", "فرم مالیاتی"],
    signatures: ["امضای درخواست‌کننده یا وکیل"],
    keywords: ["وراثت", "ترکه", "متوفی", "فوت", "انحصار"],
  },
  {
    id: "estate-inventory",
    category: "omoor-hasbi",
    title: "درخواست تحریر ترکه",
    addressee: "ریاست محترم دادگاه عمومی حقوقی",
    fields: [
      ...client("درخواست‌کننده"),
      ask("deceased_name", "deceased", "متوفی", "نام و نام خانوادگی متوفی"),
      ask("certificate_number", "deceased", "متوفی", "شماره گواهی انحصار وراثت"),
      ask("known_assets", "estate", "ترکه", "اموال شناخته‌شده متوفی"),
      // Asked again beside the assets: one answer fills both places.
      ask("deceased_name", "estate", "ترکه", "ترکهٔ متعلق به (نام متوفی)"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، درخواست‌کننده {client_name} از وراث مرحوم {deceased_name} به موجب گواهی انحصار وراثت {certificate_number} است.",
      "برای تعیین و حفظ ترکه، تحریر ترکه متوفی شامل {known_assets} مورد تقاضاست.",
    ],
    attachments: ["گواهی انحصار وراثت", "مدارک اموال"],
    signatures: ["امضای درخواست‌کننده یا وکیل"],
    keywords: ["ترکه", "تحریر", "تقسیم ترکه", "وراثت"],
  },
  {
    id: "formal-notice",
    category: "omoomi",
    title: "اظهارنامه",
    addressee: "مخاطب اظهارنامه",
    fields: [
      ...client("اظهارکننده"),
      ...opponent("مخاطب"),
      ask("subject", "notice", "اظهارنامه", "موضوع اظهارنامه"),
      ask("demand", "notice", "اظهارنامه", "متن مطالبه"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "موضوع: {subject}",
      "بدین‌وسیله به {opponent_name} اخطار می‌شود: {demand}",
      "در صورت عدم اقدام ظرف ده روز از تاریخ ابلاغ، اظهارکننده {client_name} ناگزیر از طرح دعوا و مطالبه خسارات خواهد بود.",
    ],
    attachments: [],
    signatures: ["امضای اظهارکننده یا وکیل"],
    keywords: ["اظهارنامه", "اخطار", "مطالبه", "قرارداد"],
  },
  {
    id: "representation-notice",
    category: "omoomi",
    title: "اعلام وکالت",
    addressee: "ریاست محترم شعبه",
    fields: [...client("موکل"), ...lawyer, ...caseFields, ...dated],
    body: [
      "با سلام و احترام، به استحضار می‌رساند اینجانب {lawyer_name} به شماره پروانه {lawyer_bar_number} در پرونده {case_number} به موضوع {case_title} وکالت {client_name} را پذیرفته‌ام.",
      "خواهشمند است از این پس اوراق و اخطاریه‌های پرونده به نشانی دفتر {office_name} ابلاغ شود.",
    ],
    attachments: ["وکالت‌نامه"],
    signatures: ["امضای وکیل"],
    keywords: ["وکالت", "اعلام وکالت", "ابلاغ"],
  },
  {
    id: "general-brief",
    category: "omoomi",
    title: "لایحه",
    addressee: "ریاست محترم شعبه",
    fields: [
      ...client("موکل"),
      ask("brief_text", "brief", "لایحه", "متن لایحه"),
      ...lawyer,
      ...caseFields,
      ...dated,
    ],
    body: [
      "با سلام و احترام، در پرونده {case_number} به موضوع {case_title}، به وکالت از {client_name} به استحضار می‌رساند:",
      "{brief_text}",
      "با تجدید احترام",
    ],
    attachments: ["وکالت‌نامه"],
    signatures: ["امضای وکیل"],
    keywords: ["لایحه", "دفاعیه", "جلسه"],
  },
];
