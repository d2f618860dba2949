/**
 * Holds a fixed table of statute articles and answers text searches over it, in memory and without
 * waiting. Each article is built and frozen by `row`, and the table's order is also the order of
 * the results. A search first narrows by topic, then brings the query and each article's joined
 * fields to one form with `norm` and tests for a plain substring. The text builders work from the
 * same fields, the copied text being the citation followed by the wording.
 */
export type StatuteTopic = "civil" | "criminal" | "procedure" | "family" | "commercial";

/** The topics in the order of the chips. */
export const statuteTopics: readonly StatuteTopic[] = [
  "civil",
  "criminal",
  "procedure",
  "family",
  "commercial",
];

/**
 * The Record type makes the compiler ask for a label when a topic is added. The `statuteTopics`
 * list has no such check: a topic left out of it would simply get no chip.
 */
export const statuteTopicLabels: Readonly<Record<StatuteTopic, string>> = {
  civil: "مدنی",
  criminal: "کیفری",
  procedure: "آیین دادرسی",
  family: "خانواده",
  commercial: "تجاری",
};

export interface StatuteArticle {
  readonly lawName: string;
  /** "ماده" and the number in Persian digits. */
  readonly articleLabel: string;
  readonly text: string;
  /**
   * Chosen row by row, not derived from the law: articles ۱۰۸۲ and ۱۱۳۳ belong to the civil code
   * but are filed under family.
   */
  readonly topic: StatuteTopic;
  /**
   * Shown on the card and searched, but not copied. «وجه رایج» finds article ۱۰۸۲ through its note
   * alone.
   */
  readonly note?: string;
  /** Search terms that the wording need not hold. */
  readonly keywords: readonly string[];
}

/** "ماده ۱۰ قانون مدنی". */
export function citationOf(article: StatuteArticle): string {
  // No two rows may give the same citation, since the list of cards uses it as its React key. The
  // label alone would not do: «ماده ۲» occurs in both the penal and the procedure code.
  return `${article.articleLabel} ${article.lawName}`;
}

/** What "copy" puts on the clipboard: the citation and the wording, without note or keywords. */
export function copiedTextOf(article: StatuteArticle): string {
  return `${citationOf(article)}: ${article.text}`;
}

const civilCode = "قانون مدنی";
const penalCode = "قانون مجازات اسلامی";
const procedureCode = "قانون آیین دادرسی مدنی";

/**
 * Without a note the key is left out rather than set to undefined. The freeze is shallow and
 * covers the article's own fields; the keyword list inside is guarded by its readonly type.
 */
const row = (
  lawName: string,
  articleLabel: string,
  topic: StatuteTopic,
  text: string,
  keywords: readonly string[],
  note?: string,
): StatuteArticle =>
  Object.freeze(
    note === undefined
      ? { lawName, articleLabel, topic, text, keywords }
      : { lawName, articleLabel, topic, text, keywords, note },
  );

/** The built-in statute articles, in the order every list shows them. */
export const statuteCorpus: readonly StatuteArticle[] = Object.freeze([
  row(
    civilCode,
    "ماده ۱۰",
    "civil",
    "قراردادهای خصوصی نسبت به کسانی که آن را منعقد نموده‌اند، در صورتی که مخالف صریح قانون نباشد، نافذ است.",
    ["اصل آزادی قراردادی", "قرارداد", "حاکمیت اراده"],
  ),
  row(
    civilCode,
    "ماده ۱۹۰",
    "civil",
    "برای صحت هر معامله شرایط ذیل اساسی است: ۱- قصد طرفین و رضای آن‌ها؛ ۲- اهلیت طرفین؛ ۳- موضوع معین که مورد معامله باشد؛ ۴- مشروعیت جهت معامله.",
    ["شرایط صحت معامله", "قصد و رضا", "اهلیت"],
  ),
  row(
    civilCode,
    "ماده ۱۹۱",
    "civil",
    "عقد محقق می‌شود به قصد انشاء به شرط مقرون بودن به چیزی که دلالت بر قصد کند.",
    ["قصد انشاء", "تحقق عقد"],
  ),
  row(
    civilCode,
    "ماده ۲۱۹",
    "civil",
    "عقودی که بر طبق قانون واقع شده باشد، بین متعاملین و قائم‌مقام آن‌ها لازم‌الاتباع است، مگر اینکه به رضای طرفین اقاله یا به علت قانونی فسخ شود.",
    ["اصل لزوم", "اقاله", "فسخ"],
  ),
  row(
    civilCode,
    "ماده ۲۲۰",
    "civil",
    "عقود نه فقط متعاملین را به اجرای چیزی که در آن تصریح شده است ملزم می‌نماید، بلکه متعاملین به کلیهٔ نتایجی هم که به موجب عرف و عادت یا به موجب قانون از عقد حاصل می‌شود ملزم می‌باشند.",
    ["آثار عقد", "عرف"],
  ),
  row(
    civilCode,
    "ماده ۲۲۳",
    "civil",
    "هر معامله که واقع شده باشد محمول بر صحت است، مگر اینکه فساد آن معلوم شود.",
    ["اصل صحت"],
  ),
  row(civilCode, "ماده ۳۳۸", "civil", "بیع عبارت است از تملیک عین به عوض معلوم.", [
    "تعریف بیع",
    "خرید و فروش",
  ]),
  row(
    civilCode,
    "ماده ۱۲۵۷",
    "civil",
    "هر کس مدعی حقی باشد باید آن را اثبات کند و مدعی‌علیه هر گاه در مقام دفاع مدعی امری شود که محتاج به دلیل باشد، اثبات امر بر عهدهٔ او است.",
    ["بار اثبات دلیل", "ادله اثبات دعوا"],
  ),
  row(
    civilCode,
    "ماده ۱۰۸۲",
    "family",
    "به مجرد عقد، زن مالک مهر می‌شود و می‌تواند هر نوع تصرفی که بخواهد در آن بنماید.",
    ["مهریه", "نکاح", "حقوق زوجه"],
    "محاسبهٔ مهریهٔ وجه رایج به نرخ روز بر پایهٔ تبصرهٔ همین ماده است.",
  ),
  row(
    civilCode,
    "ماده ۱۱۳۳",
    "family",
    "مرد می‌تواند با رعایت شرایط مقرر در این قانون با مراجعه به دادگاه تقاضای طلاق همسر خود را بنماید.",
    ["طلاق", "انحلال نکاح"],
  ),
  row(
    penalCode,
    "ماده ۲",
    "criminal",
    "هر رفتاری اعم از فعل یا ترک فعل که در قانون برای آن مجازات تعیین شده است، جرم محسوب می‌شود.",
    ["تعریف جرم", "اصل قانونی بودن جرم"],
  ),
  row(
    penalCode,
    "ماده ۱۲",
    "criminal",
    "حکم به مجازات یا اقدام تأمینی و تربیتی و اجرای آن‌ها باید از طریق دادگاه صالح، به موجب قانون و با رعایت شرایط و کیفیات مقرر در آن باشد.",
    ["اصل قانونی بودن مجازات", "دادگاه صالح"],
  ),
  row(
    procedureCode,
    "ماده ۲",
    "procedure",
    "هیچ دادگاهی نمی‌تواند به دعوایی رسیدگی کند مگر اینکه شخص یا اشخاص ذی‌نفع یا وکیل یا قائم‌مقام یا نمایندهٔ قانونی آنان رسیدگی به دعوا را برابر قانون درخواست نموده باشند.",
    ["شروع رسیدگی", "ذی‌نفع", "اقامهٔ دعوا"],
  ),
  row(
    procedureCode,
    "ماده ۵۲۲",
    "procedure",
    "در دعاویی که موضوع آن دِین و از نوع وجه رایج بوده و با مطالبهٔ داین و تمکن مدیون، مدیون امتناع از پرداخت نموده، در صورت تغییر فاحش شاخص قیمت سالانه از زمان سررسید تا هنگام پرداخت و پس از مطالبهٔ طلبکار، دادگاه با رعایت تناسب تغییر شاخص سالانه که توسط بانک مرکزی تعیین می‌گردد، محاسبه و مورد حکم قرار خواهد داد، مگر اینکه طرفین به نحو دیگری مصالحه نمایند.",
    ["خسارت تأخیر تأدیه", "شاخص بانک مرکزی", "وجه رایج"],
    "مبنای محاسبهٔ خسارت تأخیر تأدیه در دعاوی وجه رایج.",
  ),
]);

/**
 * Persian and Arabic-Indic digits as ASCII, lower case, trimmed. Nothing else is folded: the
 * spacing and letter forms typed must be those of the text.
 */
function norm(text: string): string {
  let out = "";
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    // Both digit blocks run from zero to nine in code point order, so subtracting the start of the
    // block gives the value: ۵ is 0x06f5, and less 0x06f0 that is 5.
    if (code >= 0x06f0 && code <= 0x06f9) out += String(code - 0x06f0);
    else if (code >= 0x0660 && code <= 0x0669) out += String(code - 0x0660);
    else out += ch;
  }
  return out.toLowerCase().trim();
}

function searchTextOf(a: StatuteArticle): string {
  // The fields are joined with spaces into one string, so a query can run across them: «۱۰ قانون»
  // finds article ۱۰ but not ۱۰۸۲, where other digits stand before the space.
  return norm(`${a.articleLabel} ${a.lawName} ${a.text} ${a.note ?? ""} ${a.keywords.join(" ")}`);
}

/** The rows of the topic (all without one) whose label, law, text, note or keywords hold the query, in table order. */
export function searchLawCorpus(query: string, topic?: StatuteTopic): StatuteArticle[] {
  // `filter` makes a new array even when no topic is given, so returning it for an empty query
  // does not hand out the frozen table.
  const candidates = statuteCorpus.filter((a) => topic === undefined || a.topic === topic);
  // A query of spaces alone becomes empty here and so matches every row of the topic.
  const q = norm(query);
  if (q === "") return candidates;
  return candidates.filter((a) => searchTextOf(a).includes(q));
}
