/*
 * Defines the input form of each non-calculator AI tool and the rule that turns its values into
 * the message text. Each entry pairs its fields with a builder that reads values by the same keys,
 * through small helpers that trim and drop blanks. The screen finds an entry by title, collects
 * values for its fields, then calls the builder. Builders do not check for required values; that
 * has to happen before they run. The title index is the one piece of mutable state, filled on the
 * first lookup.
 */
import {
  BookOpenCheck,
  ChartNoAxesColumn,
  FileSignature,
  FileText,
  Gavel,
  Languages,
  type LucideIcon,
  Microscope,
  PenLine,
  ScrollText,
  Search,
  ShieldAlert,
  Tags,
} from "lucide-react";

/**
 * The type also decides where the form state keeps the input: "text" and "multiline" among the
 * texts, "dropdown" among the choices, and "casePicker" as the picked case. A new type needs a
 * branch in initialInputs and firstMissing, whose default treats it as text.
 */
export type AiFieldType = "text" | "multiline" | "dropdown" | "casePicker";

export interface AiFieldSpec {
  /**
   * Must match the key the builder reads. A mismatch raises no error: the value reads as empty and
   * silently drops out of the message.
   */
  readonly key: string;
  readonly label: string;
  readonly type: AiFieldType;
  /** Shown in an empty input; the label stands in when there is none. */
  readonly hint?: string;
  /**
   * Enforced by firstMissing, not by the builder.
   */
  readonly required: boolean;
  /**
   * Filled for a dropdown, whose first option is the starting choice; empty for the other types.
   */
  readonly options: readonly string[];
}

/**
 * A key may be absent although the type promises a string, so builders read through v, which
 * supplies an empty text.
 */
export type AiValues = Readonly<Record<string, string>>;

export interface AiToolSpec {
  /**
   * Not unique: two forms share "research" and differ in title, fields and message.
   */
  readonly task: string;
  readonly icon: LucideIcon;
  /**
   * The lookup key, so it must be unique here and equal the catalogue's title character for
   * character.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly fields: readonly AiFieldSpec[];
  /**
   * Depends on the values alone, and accepts missing keys.
   */
  readonly buildPrompt: (values: AiValues) => string;
  readonly actionLabel: string;
  readonly resultTitle: string;
}

/**
 * The hint comes last because it is the only part a row may leave out.
 */
type FieldRow = [key: string, label: string, type: AiFieldType, required: boolean, hint?: string];

/**
 * Expands short rows into full field records. A row has no place for options, so a dropdown must
 * be written out in full, as the translation form does. Without a hint the property is absent
 * rather than undefined.
 */
const fields = (...rows: FieldRow[]): AiFieldSpec[] =>
  rows.map(([key, label, type, required, hint]) => ({
    key,
    label,
    type,
    required,
    options: [],
    ...(hint ? { hint } : {}),
  }));

/**
 * Shared by the four forms that work on a case. Its key is the one valuesOf stores the picked
 * title under, yet no builder reads it: the messages just say "this case".
 */
const caseField: FieldRow = ["case", "پرونده", "casePicker", true];

/** A value by its key, trimmed; missing is empty. */
const v = (values: AiValues, key: string) => (values[key] ?? "").trim();

/** "label: value" and a line break, or nothing for an empty value. */
const line = (values: AiValues, label: string, key: string) => {
  // Trimming comes before the test, so a value of only spaces produces no line at all.
  const value = v(values, key);
  return value ? `${label}: ${value}\n` : "";
};

/**
 * Each line carries its own break, so they are joined with nothing between them; a separator would
 * leave blank lines where values are empty. The order of the rows is the order in the message.
 */
const lines = (values: AiValues, rows: readonly [label: string, key: string][]) =>
  rows.map(([label, key]) => line(values, label, key)).join("");

/**
 * Adds a closing clause to a sentence, or nothing. The lead brings its own opening space, so an
 * empty value leaves no stray space, and the full stop is added here: the lead " محور دفاع: " with
 * "نقص ادله" gives " محور دفاع: نقص ادله.".
 */
const optional = (values: AiValues, key: string, lead: string) => {
  const value = v(values, key);
  return value ? `${lead}${value}.` : "";
};

/**
 * Kept in catalogue order, which the tests compare position by position.
 */
const specs: readonly AiToolSpec[] = [
  {
    task: "draft_pleading",
    icon: PenLine,
    title: "تنظیم لایحهٔ دفاعیه",
    subtitle: "لایحهٔ کامل بر پایهٔ پروندهٔ انتخابی و محور دفاع شما",
    fields: fields(caseField, [
      "focus",
      "محور دفاع و نکات مورد تأکید",
      "multiline",
      false,
      "مثلاً: تأکید بر اقرار خوانده و نقص ادلهٔ او",
    ]),
    // The first sentence is complete in itself, so an empty focus leaves a well-formed message.
    buildPrompt: (x) =>
      `برای این پرونده یک لایحهٔ دفاعیهٔ کامل و رسمی تنظیم کن.${optional(x, "focus", " محور دفاع: ")}`,
    actionLabel: "تنظیم لایحه",
    resultTitle: "لایحهٔ پیشنهادی",
  },
  {
    task: "draft_petition",
    icon: FileText,
    title: "تنظیم دادخواست",
    subtitle: "دادخواست استاندارد با اجزای رسمی",
    fields: fields(
      ["plaintiff", "خواهان", "text", true],
      ["defendant", "خوانده", "text", true],
      ["claim", "خواسته", "text", true],
      ["amount", "مبلغ / بهای خواسته", "text", false, "در صورت وجود"],
      ["details", "شرح ماجرا و مستندات", "multiline", false],
    ),
    // The labels in the message are set here, apart from the form's own: the "amount" field is
    // labelled "مبلغ / بهای خواسته" on screen but "بهای خواسته" in the text. Renaming one does not
    // change the other.
    buildPrompt: (x) =>
      `یک دادخواست استاندارد و رسمی تنظیم کن.\n${lines(x, [
        ["خواهان", "plaintiff"],
        ["خوانده", "defendant"],
        ["خواسته", "claim"],
        ["بهای خواسته", "amount"],
        ["شرح", "details"],
      ])}`,
    actionLabel: "تنظیم دادخواست",
    resultTitle: "دادخواست پیشنهادی",
  },
  {
    task: "draft_contract",
    icon: FileSignature,
    title: "تنظیم قرارداد",
    subtitle: "قرارداد با بندهای استاندارد و حمایتی",
    fields: fields(
      ["type", "نوع قرارداد", "text", true, "مثلاً اجاره، مشارکت، خرید و فروش"],
      ["party1", "طرف اول", "text", true],
      ["party2", "طرف دوم", "text", true],
      ["subject", "موضوع قرارداد", "text", true],
      ["duration", "مدت", "text", false],
      ["terms", "شروط خاص", "multiline", false],
    ),
    // An empty duration removes its whole line, so the subject is followed directly by the special
    // terms.
    buildPrompt: (x) =>
      `یک قرارداد حقوقی رسمی تنظیم کن.\n${lines(x, [
        ["نوع", "type"],
        ["طرف اول", "party1"],
        ["طرف دوم", "party2"],
        ["موضوع", "subject"],
        ["مدت", "duration"],
        ["شروط خاص", "terms"],
      ])}`,
    actionLabel: "تنظیم قرارداد",
    resultTitle: "قرارداد پیشنهادی",
  },
  {
    task: "research",
    icon: Search,
    title: "جستجوی رویهٔ قضایی",
    subtitle: "رویه‌ها و مبانی مرتبط — با تأکید بر راستی‌آزمایی استناد",
    fields: fields([
      "q",
      "موضوع یا سؤال حقوقی",
      "multiline",
      true,
      "مثلاً: مبنای خسارت تأخیر تأدیه در دعاوی چک",
    ]),
    // The user's words are the whole message, with no instruction around them; an empty question
    // would give an empty message.
    buildPrompt: (x) => v(x, "q"),
    actionLabel: "جستجو",
    resultTitle: "یافته‌ها",
  },
  {
    task: "research",
    icon: Gavel,
    title: "آرای وحدت رویه",
    subtitle: "مبانی و آرای مرتبط هیئت عمومی — با احتیاطِ استناد",
    fields: fields(["q", "موضوع مورد نظر", "text", true, "مثلاً: دعاوی مطالبهٔ وجه چک"]),
    buildPrompt: (x) => `آرای وحدت رویه و مبانی مرتبط با این موضوع را توضیح بده: ${v(x, "q")}`,
    actionLabel: "بررسی",
    resultTitle: "یافته‌ها",
  },
  {
    task: "interpret_law",
    icon: BookOpenCheck,
    title: "تفسیر مادهٔ قانونی",
    subtitle: "مفهوم، شرایط تحقق و نکات کاربردی ماده",
    fields: fields(
      ["article", "شمارهٔ ماده", "text", true, "مثلاً ۵۲۲"],
      ["law", "نام قانون", "text", true, "مثلاً قانون آیین دادرسی مدنی"],
    ),
    // Both values sit inside one sentence, so neither can be left out cleanly: an empty article
    // would leave two spaces in a row. That is why both fields are required.
    buildPrompt: (x) => `مادهٔ ${v(x, "article")} ${v(x, "law")} را تفسیر کن.`,
    actionLabel: "تفسیر",
    resultTitle: "تفسیر ماده",
  },
  {
    task: "analyze_case",
    icon: Microscope,
    title: "تحلیل پرونده",
    subtitle: "نقاط قوت و ضعف حقوقی، بر پایهٔ پروندهٔ واقعی",
    fields: fields(caseField, ["focus", "تمرکز تحلیل", "multiline", false, "اختیاری"]),
    buildPrompt: (x) =>
      `نقاط قوت و ضعف حقوقی این پرونده را تحلیل کن.${optional(x, "focus", " با تمرکز بر: ")}`,
    actionLabel: "تحلیل کن",
    resultTitle: "تحلیل پرونده",
  },
  {
    task: "predict_outcome",
    icon: ChartNoAxesColumn,
    title: "پیش‌بینی نتیجه",
    subtitle: "عوامل مؤثر بر نتیجهٔ محتمل پرونده",
    fields: fields(caseField),
    // Ignores the values, since the form's only field is the case.
    buildPrompt: () => "عوامل مؤثر بر نتیجهٔ محتمل این پرونده را تحلیل کن.",
    actionLabel: "برآورد کن",
    resultTitle: "برآورد نتیجه",
  },
  {
    task: "assess_contract",
    icon: ShieldAlert,
    title: "ارزیابی ریسک قرارداد",
    subtitle: "شناسایی بندهای پرخطر و پیشنهاد اصلاح",
    fields: fields([
      "text",
      "متن قرارداد",
      "multiline",
      true,
      "متن کامل یا بندهای مورد نظر را وارد کنید",
    ]),
    buildPrompt: (x) => v(x, "text"),
    actionLabel: "ارزیابی کن",
    resultTitle: "ریسک‌ها و اصلاحات",
  },
  {
    task: "classify_topic",
    icon: Tags,
    title: "تشخیص موضوع حقوقی",
    subtitle: "دسته‌بندی موضوع مسئله و پیشنهاد مسیر",
    fields: fields(["desc", "شرح مسئله", "multiline", true, "مسئلهٔ حقوقی موکل را کوتاه شرح دهید"]),
    buildPrompt: (x) => v(x, "desc"),
    actionLabel: "تشخیص بده",
    resultTitle: "موضوع و مسیر پیشنهادی",
  },
  {
    task: "summarize_case",
    icon: ScrollText,
    title: "خلاصهٔ پرونده",
    subtitle: "خلاصهٔ وضعیت و روند پروندهٔ انتخابی",
    fields: fields(caseField),
    buildPrompt: () => "وضعیت و روند فعلی این پرونده را خلاصه کن.",
    actionLabel: "خلاصه کن",
    resultTitle: "خلاصهٔ پرونده",
  },
  {
    task: "summarize_document",
    icon: FileText,
    title: "خلاصهٔ سند",
    subtitle: "استخراج نکات کلیدی از متن سند",
    fields: fields(["text", "متن سند", "multiline", true, "متن سند را اینجا بچسبانید"]),
    buildPrompt: (x) => v(x, "text"),
    actionLabel: "خلاصه کن",
    resultTitle: "نکات کلیدی",
  },
  {
    task: "translate",
    icon: Languages,
    title: "ترجمهٔ حقوقی",
    subtitle: "ترجمهٔ تخصصی با حفظ اصطلاحات",
    fields: [
      {
        key: "dir",
        label: "جهت ترجمه",
        type: "dropdown",
        required: true,
        options: ["فارسی به انگلیسی", "انگلیسی به فارسی"],
      },
      ...fields(["text", "متن", "multiline", true, "متنی که می‌خواهید ترجمه شود"]),
    ],
    // The chosen option is pasted into the sentence as it stands, so the option labels are part of
    // the message's wording. Rewording one for the screen also changes what is asked.
    buildPrompt: (x) => `این متن را ${v(x, "dir")} ترجمه کن:\n\n${v(x, "text")}`,
    actionLabel: "ترجمه کن",
    resultTitle: "ترجمه",
  },
];

/**
 * Stays null until the first lookup, then serves every later one.
 */
let byTitle: ReadonlyMap<string, AiToolSpec> | null = null;

/** The form of a catalogue tool by its exact title; calculators have none. */
export function aiToolSpecFor(title: string): AiToolSpec | undefined {
  // If two forms had the same title, the later would replace the earlier in the map without an
  // error.
  byTitle ??= new Map(specs.map((s) => [s.title, s]));
  return byTitle.get(title);
}

/** Every form, in catalogue order (for the tests). */
export const aiToolSpecs = specs;
