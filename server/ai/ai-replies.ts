/*
 * Composes the assistant's Persian answers from fixed templates, without calling a language model.
 * composeReply passes a request to the function for its task and puts a case header on top where
 * the answer doesn't deal with the case itself. Those functions pick facts out of the message with
 * regular expressions, find a legal topic by its words, and rank library items by shared terms.
 * Nothing is kept between calls: an answer depends on the request, the library and the constant
 * tables here. The patterns match exact Persian phrases in the message, so a change to that
 * wording must be made on both sides.
 */
import type { LibraryItemRecord } from "../knowledge/knowledge-seed";
import { toPersianDigits } from "../persian-date";
import { foldPersian } from "../text";
import { type AiTask, aiTexts as T } from "./ai-texts";
import { type LegalTopic, topicOf } from "./legal-topics";

/** What the assistant may know of the case a request names. */
export interface CaseContext {
  /**
   * Together with the notes, this is the text from which the case's legal topic is worked out.
   */
  title: string;
  number: string | null;
  status: string;
  client: string | null;
  lawyer: string | null;
  notes: string | null;
  /** Oldest first, each with its Jalali date. */
  comments: { date: string; body: string }[];
  /**
   * One text per document, printed as it stands. The number of entries also drives the outcome
   * estimate and the strengths and risks of a case.
   */
  documents: string[];
}

export interface AiRequest {
  task: AiTask;
  message: string;
  /**
   * Oldest turn first: chat walks it backwards to find the latest user turn that has a topic.
   */
  history: { role: "user" | "assistant"; content: string }[];
  /**
   * Null when the request names no case; the functions that print case details then show a "no
   * case" text or general wording.
   */
  case: CaseContext | null;
}

export interface Library {
  /**
   * Ranked against the topic and the wording of the request by related().
   */
  articles: readonly LibraryItemRecord[];
  /**
   * Looked up by the start of their title in clauseText(), so renaming a clause can make its
   * fallback text appear instead.
   */
  clauses: readonly LibraryItemRecord[];
}

/**
 * Joins the parts with newlines and drops false, null and undefined, which lets callers write
 * `condition && text` for an optional line. An empty string is kept and gives a blank line, so
 * lines("a", null, "", "b") is "a", a blank line, then "b".
 */
const lines = (...parts: (string | false | null | undefined)[]) =>
  parts.filter((p): p is string => typeof p === "string").join("\n");

const bullets = (items: readonly string[]) => items.map((item) => `- ${item}`).join("\n");

const numbered = (items: readonly string[]) =>
  items.map((item, i) => `${i + 1}. ${item}`).join("\n");

/**
 * Cuts after a closing mark only where white space follows, so "1.5" stays whole, and the
 * lookbehind keeps the mark on its sentence. Blank text gives an empty list, which makes [0]
 * undefined for callers.
 */
function sentences(text: string): string[] {
  return text
    .split(/(?<=[.؛!?؟])\s+/)
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The library's items most related to a topic and a text, best first. */
function related(
  items: readonly LibraryItemRecord[],
  topic: LegalTopic | null,
  text: string,
  count: number,
): LibraryItemRecord[] {
  // Words under four letters are left out, as short ones would match inside many unrelated titles.
  // Everything compared goes through foldPersian, so both sides are in the same form.
  const words = foldPersian(text)
    .split(/[\s،,.:؛()«»]+/)
    .filter((w) => w.length >= 4);
  // A topic keyword that also occurs in the text is listed twice and so weighs double.
  const terms = [...(topic?.keywords.map(foldPersian) ?? []), ...words];
  if (terms.length === 0) return [];
  return items
    .map((item) => {
      const title = foldPersian(item.title);
      const content = foldPersian(item.content);
      // A term scores 3 in the title and 1 in the content. An item passes the limit of 3 with one
      // title hit or three content hits: one term found in both gives 4 and passes, two terms
      // found only in the content give 2 and fail. Equal scores keep the library's order, because
      // the sort is stable.
      const score = terms.reduce(
        (sum, term) => sum + (title.includes(term) ? 3 : 0) + (content.includes(term) ? 1 : 0),
        0,
      );
      return { item, score };
    })
    .filter((s) => s.score >= 3)
    .sort((a, b) => b.score - a.score)
    .slice(0, count)
    .map((s) => s.item);
}

function caseHeader(c: CaseContext): string {
  // A missing number is shown with a replacement text, while a missing client drops its line.
  return lines(
    `**${T.caseLine}:** ${c.title}`,
    `**${T.caseNumber}:** ${c.number ?? T.noCaseNumber}`,
    c.client && `**${T.client}:** ${c.client}`,
    `**${T.status}:** ${c.status}`,
  );
}

/** "خواهان: X" lines of a message built from a form, by label. */
function labelled(message: string): Map<string, string> {
  // Keyed by label; when a label occurs twice, the later line wins.
  const found = new Map<string, string>();
  for (const line of message.split("\n")) {
    // The label is the 1 to 30 characters before the first colon, so a value may hold colons
    // itself: "موضوع: الف: ب" gives "الف: ب" under "موضوع". A line without a colon or a value is
    // skipped, which means only the first line of a longer value is kept.
    const match = /^([^:]{1,30}):\s*(.+)$/.exec(line.trim());
    if (match?.[1] && match[2]) found.set(match[1].trim(), match[2].trim());
  }
  return found;
}

/**
 * Returns what stands between the guillemets after the focus phrase, or null when the message has
 * none.
 */
function focusOf(message: string): string | null {
  return /تمرکز ویژه بر «([^»]+)»/.exec(message)?.[1] ?? null;
}

/**
 * Takes out the bracketed focus sentence that focusOf reads, so it neither influences the topic
 * search nor appears in the printed question.
 */
function questionOf(message: string): string {
  return message.replace(/\n?\(در پاسخ، تمرکز ویژه بر «[^»]+» باشد\.\)/, "").trim();
}

function excerpt(text: string, max = 80): string {
  // Line breaks are flattened first so that the excerpt fits in a heading or bullet. Text of
  // exactly max characters stays whole; a longer one is cut there and gets an ellipsis, making max
  // + 1 characters.
  const flat = text.replace(/\s+/g, " ").trim();
  return flat.length > max ? `${flat.slice(0, max)}…` : flat;
}

function isGreeting(message: string): boolean {
  const folded = foldPersian(message);
  // The length limit keeps a real question that merely opens with "سلام" from being answered with
  // the welcome text.
  return folded.length < 30 && /^(سلام|درود|وقت بخیر|صبح بخیر|عصر بخیر|hello|hi)/.test(folded);
}

function chat(req: AiRequest, library: Library): string {
  if (isGreeting(req.message)) {
    return lines(T.greeting, "", T.greetingAbilities, bullets(T.abilities));
  }
  // The topic comes from the message first, then from the case, and last from the conversation, so
  // a new question can change the subject while a vague follow-up stays on it.
  let topic = topicOf(req.message) ?? caseTopic(req.case);
  let fromHistory = false;
  if (!topic) {
    // The history is copied because reverse() works in place and would otherwise turn the caller's
    // array around. Assistant turns are passed over, so the assistant's own wording can't set the
    // topic.
    const earlier = [...req.history].reverse().find((t) => t.role === "user" && topicOf(t.content));
    if (earlier) {
      topic = topicOf(earlier.content);
      fromHistory = true;
    }
  }
  // Runs before the topic check because both answers use it; without a topic the ranking rests on
  // the words of the message alone.
  const articles = related(library.articles, topic, req.message, 2);
  // With no topic there are no court or steps to name, so the reply offers the first sentence of
  // each article found and asks for details.
  if (!topic) {
    return lines(
      T.generalHeading,
      `درباره «${excerpt(req.message)}»:`,
      "",
      ...(articles.length > 0
        ? [
            T.keyPoints,
            bullets(articles.map((a) => `**${a.title}:** ${sentences(a.content)[0]}`)),
            "",
          ]
        : []),
      T.needDetails,
      bullets(T.detailItems),
    );
  }
  // At most four points, two sentences from each of two articles. If no article is related, the
  // topic's own strengths and risks take their place.
  const points = articles.flatMap((a) => sentences(a.content).slice(0, 2));
  return lines(
    `## ${topic.label}`,
    fromHistory
      ? `${T.continued} «${topic.label}»:`
      : `درباره پرسش شما («${excerpt(req.message)}»):`,
    "",
    T.keyPoints,
    bullets(points.length > 0 ? points : [...topic.strengths, ...topic.risks]),
    "",
    `${T.court} ${topic.court}`,
    "",
    T.nextSteps,
    numbered(topic.steps),
    "",
    T.closing,
  );
}

function research(req: AiRequest, library: Library): string {
  const focus = focusOf(req.message);
  const question = questionOf(req.message);
  // The topic is taken from the question alone; the case and the history have no say here, unlike
  // in chat.
  const topic = topicOf(question);
  const articles = related(library.articles, topic, question, 3);
  // Up to three articles with two sentences each. When none is found, the answer says so and lists
  // the topic's steps, or the general list of details if there is no topic either.
  const basis =
    articles.length > 0
      ? bullets(
          articles.map((a) => `**${a.title}:** ${sentences(a.content).slice(0, 2).join(" ")}`),
        )
      : lines(T.noSources, bullets(topic ? topic.steps : T.detailItems));
  // The `topic &&` parts give null without a topic, so lines() leaves out the practice section
  // together with its blank line.
  return lines(
    T.researchHeading,
    `${T.question} ${question}`,
    focus && `${T.focus} ${focus}`,
    "",
    T.legalBasis,
    basis,
    "",
    topic && T.practice,
    topic && bullets([...topic.strengths, ...topic.risks]),
    topic && "",
    T.conclusion,
    topic
      ? `در موضوع **${topic.label}**، مرجع رسیدگی ${topic.court} است و مهم‌ترین گام: ${topic.steps[0]}`
      : "پاسخ قطعی به جزئیات موضوع بستگی دارد؛ مستندات را پیش از اقدام بررسی کنید.",
    "",
    T.verify,
  );
}

function draftPleading(req: AiRequest, library: Library): string {
  const c = req.case;
  // Takes the text after "محور دفاع:" up to the end of the message, without a final period. The
  // dot doesn't match a line break, so the phrase must stand on the message's last line; otherwise
  // a general defence is printed.
  const focus = /محور دفاع: (.+?)\.?$/.exec(req.message)?.[1];
  const topic = c ? topicOf(c.title, c.notes ?? "") : null;
  // Only the best article is cited. An empty result makes this undefined, and the pleading then
  // refers to the civil codes in general terms.
  const basis = related(library.articles, topic, c?.title ?? req.message, 1)[0];
  const client = c?.client ?? "موکل";
  // The numbered list has three fixed points; a fourth names up to three documents, and only when
  // the case has any.
  return lines(
    T.pleadingHeading,
    c ? caseHeader(c) : T.noCase,
    "",
    "**ریاست محترم شعبه رسیدگی‌کننده**",
    `با سلام و احترام، در پرونده فوق به وکالت از ${client}، مراتب زیر به استحضار می‌رسد:`,
    "",
    numbered([
      `**سابقه موضوع:** دعوای «${c?.title ?? "موضوع پرونده"}» میان ${client} و طرف مقابل در جریان است.`,
      `**محور دفاع:** ${focus ?? "ادله طرف مقابل برای اثبات ادعا کافی نیست و بار اثبات بر عهده مدعی است."}`,
      basis
        ? `**استناد قانونی:** ${sentences(basis.content)[0]}`
        : "**استناد قانونی:** به مواد مرتبط قانون مدنی و قانون آیین دادرسی مدنی استناد می‌شود.",
      ...(c && c.documents.length > 0
        ? [`**مستندات:** ${c.documents.slice(0, 3).join("، ")} پیوست پرونده است.`]
        : []),
    ]),
    "",
    T.request,
    `با عنایت به مراتب فوق، رد ادعای طرف مقابل و صدور رأی شایسته به سود ${client} مورد استدعاست.`,
    "",
    T.signOff,
    c?.lawyer ? `**${c.lawyer}**` : "**وکیل پرونده**",
    T.attorney,
  );
}

function draftPetition(req: AiRequest): string {
  const fields = labelled(req.message);
  // A field missing from the form shows as a dotted blank to be filled in by hand. The claim's
  // value is the exception: its line is left out when the field is absent.
  const get = (label: string) => fields.get(label) ?? "........";
  const details = fields.get("شرح");
  return lines(
    T.petitionHeading,
    `**خواهان:** ${get("خواهان")}`,
    `**خوانده:** ${get("خوانده")}`,
    `**خواسته:** ${get("خواسته")}`,
    fields.has("بهای خواسته") && `**بهای خواسته:** ${get("بهای خواسته")}`,
    "",
    "## شرح دادخواست",
    "**ریاست محترم دادگاه عمومی حقوقی**",
    `با سلام و احترام، به استحضار می‌رساند خواهان ${get("خواهان")} به خواسته ${get("خواسته")} علیه خوانده ${get("خوانده")} اقامه دعوا می‌کند.`,
    details ? details : "شرح ماجرا و دلایل خواهان در این بند نوشته می‌شود.",
    `صدور حکم به ${get("خواسته")} به انضمام خسارات دادرسی مورد استدعاست.`,
    "",
    T.attachments,
    bullets(["تصویر مصدق مستندات", "وکالت‌نامه", "تصویر کارت ملی خواهان"]),
  );
}

function clauseText(library: Library, title: string, fallback: string): string {
  // The first clause whose title starts with the given text wins, so the library's order matters
  // when several do. The fallback is used only when none matches.
  return library.clauses.find((c) => c.title.startsWith(title))?.content ?? fallback;
}

function draftContract(req: AiRequest, library: Library): string {
  const f = labelled(req.message);
  const get = (label: string) => f.get(label) ?? "........";
  // Closes a value with a period but leaves the dotted blank of a missing field as it is.
  const ended = (label: string) => (f.has(label) ? `${get(label)}.` : get(label));
  // Numbering stops after the optional article 5. The clauses that follow carry names only, so
  // leaving article 5 out makes no gap before them.
  const articles = [
    `**ماده ۱ – طرفین قرارداد:** طرف اول ${get("طرف اول")} و طرف دوم ${get("طرف دوم")}.`,
    `**ماده ۲ – موضوع قرارداد:** ${ended("موضوع")}`,
    `**ماده ۳ – مدت قرارداد:** ${ended("مدت")}`,
    "**ماده ۴ – تعهدات طرفین:** هر یک از طرفین متعهد است تعهدات خود را در مواعد مقرر و با حسن نیت انجام دهد.",
    ...(f.has("شروط خاص") ? [`**ماده ۵ – شروط خاص:** ${get("شروط خاص")}`] : []),
    `**فسخ:** ${clauseText(library, "بند فسخ", "در صورت تخلف هر یک از طرفین، طرف دیگر حق فسخ دارد.")}`,
    `**قوه قاهره:** ${clauseText(library, "بند قوه قاهره", "حوادث خارج از اراده طرفین رافع مسئولیت است.")}`,
    `**حل اختلاف:** ${clauseText(library, "بند حل اختلاف", "اختلافات از طریق داوری حل‌وفصل می‌شود.")}`,
    `**نسخ قرارداد:** ${clauseText(library, "بند تعداد نسخ", "این قرارداد در دو نسخه تنظیم شد.")}`,
  ];
  // Blank lines between the articles keep them as separate paragraphs in markdown.
  return lines(`${T.contractHeading} ${get("نوع")}`, "", articles.join("\n\n"));
}

function interpretLaw(req: AiRequest, library: Library): string {
  // "ماده ۱۰ قانون مدنی را تفسیر کن" gives "۱۰" as the article and "قانون مدنی" as the law. The
  // article is a single word without spaces. If the pattern doesn't match, both become empty
  // strings.
  const match = /مادهٔ?\s*(\S+)\s+(.+?)\s+را تفسیر کن/.exec(req.message);
  const article = match?.[1] ?? "";
  const law = match?.[2] ?? "";
  const topic = topicOf(law, req.message);
  const needle = foldPersian(`ماده ${article}`);
  // An item must contain both the article number and the first two words of the law's name, since
  // different laws share the same numbers. An empty article finds nothing, which leads to the
  // general interpretation below.
  const source = library.articles.find(
    (a) =>
      article &&
      foldPersian(a.content).includes(needle) &&
      foldPersian(a.content).includes(foldPersian(law.split(" ").slice(0, 2).join(" "))),
  );
  // The sentence that names the article becomes the meaning, and up to three other sentences of
  // the same item become the conditions. Without a source, the reply states that the article is
  // not in the library.
  const sentence = source && sentences(source.content).find((s) => foldPersian(s).includes(needle));
  return lines(
    `${T.interpretHeading} ماده ${article} ${law}`,
    "",
    T.meaning,
    sentence ??
      `ماده ${article} ${law} در کتابخانه دفتر نیامده است؛ تفسیر زیر بر پایه اصول کلی است و باید با متن رسمی ماده تطبیق داده شود.`,
    "",
    T.conditions,
    bullets(
      source
        ? sentences(source.content)
            .filter((s) => s !== sentence)
            .slice(0, 3)
        : [
            "احراز موضوع ماده در واقعیت پرونده",
            "رعایت مهلت‌ها و تشریفات قانونی",
            "وجود دلیل کافی برای اثبات شرایط",
          ],
    ),
    "",
    T.practical,
    bullets(
      topic
        ? [...topic.risks, topic.steps[0] ?? ""]
        : ["به آرای وحدت رویه مرتبط با ماده توجه کنید."],
    ),
    "",
    T.verify,
  );
}

/**
 * Null both when there is no case and when its title and notes match no topic; callers treat the
 * two alike.
 */
function caseTopic(c: CaseContext | null): LegalTopic | null {
  return c ? topicOf(c.title, c.notes ?? "") : null;
}

function analyzeCase(req: AiRequest): string {
  const c = req.case;
  const topic = caseTopic(c);
  // The optional focus, read from the end of the message without its final period; undefined drops
  // its line.
  const focus = /با تمرکز بر: (.+?)\.?$/.exec(req.message)?.[1];
  // Documents count as a strength here and their absence as a risk below, so a case gets one or
  // the other. Without a case neither is added, and the list may end up empty, which the reply
  // covers with a fixed sentence.
  const strengths = [
    ...(c && c.documents.length > 0
      ? [
          `${toPersianDigits(c.documents.length)} سند در پرونده ثبت شده است: ${c.documents.slice(0, 3).join("، ")}.`,
        ]
      : []),
    ...(c?.number ? ["پرونده ثبت و شماره‌گذاری شده و مراحل رسیدگی قابل پیگیری است."] : []),
    ...(topic?.strengths ?? []),
  ];
  // The status is compared with the exact word "معلق", so a renamed status would silently lose
  // this warning. Without a topic, one general risk is listed.
  const risks = [
    ...(c && c.documents.length === 0
      ? ["هنوز سندی در پرونده بارگذاری نشده است؛ ادله را تکمیل کنید."]
      : []),
    ...(c?.status === "معلق" ? ["پرونده معلق است؛ علت توقف و مهلت‌های جاری را بررسی کنید."] : []),
    ...(topic?.risks ?? ["ریسک‌های اصلی به ادله طرف مقابل بستگی دارد."]),
  ];
  return lines(
    `${T.analysisHeading} «${c?.title ?? "بدون پرونده"}»`,
    c ? caseHeader(c) : T.noCase,
    focus && `${T.focus} ${focus}`,
    "",
    T.strengths,
    bullets(strengths.length > 0 ? strengths : ["اطلاعات کافی برای برشمردن نقاط قوت در دست نیست."]),
    "",
    T.risks,
    bullets(risks),
    "",
    T.actions,
    numbered(topic?.steps ?? T.detailItems),
  );
}

function predictOutcome(req: AiRequest): string {
  const c = req.case;
  const topic = caseTopic(c);
  // No case counts as no documents.
  const evidence = c?.documents.length ?? 0;
  // The estimate depends on the number of documents alone: 0 is unclear, 1 or 2 is fairly good, 3
  // or more is favourable. Neither the topic nor the status changes it.
  const estimate =
    evidence >= 3
      ? "مطلوب"
      : evidence >= 1
        ? "متوسط رو به بالا"
        : "نامشخص؛ ادله کافی در پرونده نیست";
  // The improvements are the topic's first two steps followed by one line for each document the
  // topic calls for, whether or not the case already has it.
  return lines(
    `${T.predictionHeading} «${c?.title ?? "بدون پرونده"}»`,
    c ? caseHeader(c) : T.noCase,
    "",
    T.factors,
    bullets([
      `ادله و مستندات: ${toPersianDigits(evidence)} سند در پرونده`,
      `مرحله رسیدگی: ${c?.status ?? "نامشخص"}`,
      ...(topic ? [`رویه دادگاه‌ها در موضوع «${topic.label}»`] : []),
    ]),
    "",
    T.estimate,
    `**ارزیابی کلی:** ${estimate}`,
    "این برآورد قطعی نیست و به ادله طرف مقابل و نظر دادگاه بستگی دارد.",
    "",
    T.improve,
    numbered(
      topic
        ? [...topic.steps.slice(0, 2), ...topic.documents.map((d) => `تکمیل مدرک: ${d}`)]
        : T.detailItems,
    ),
  );
}

/**
 * A subject counts as covered when one of its words occurs in the contract. The clause is the
 * start of a library title, used to suggest wording when the subject is missing.
 */
const contractChecks = [
  { name: "حل اختلاف", words: ["داوری", "حل اختلاف", "مرجع رسیدگی"], clause: "بند حل اختلاف" },
  { name: "قوه قاهره", words: ["قوه قاهره", "فورس ماژور"], clause: "بند قوه قاهره" },
  { name: "فسخ", words: ["فسخ"], clause: "بند فسخ" },
  { name: "وجه التزام", words: ["وجه التزام", "خسارت تأخیر"], clause: "بند وجه التزام" },
  { name: "مدت", words: ["مدت"], clause: "بند مدت" },
  { name: "محرمانگی", words: ["محرمانه", "محرمانگی"], clause: "بند محرمانگی" },
  { name: "اقامتگاه و ابلاغ", words: ["اقامتگاه", "نشانی"], clause: "بند اقامتگاه" },
  { name: "تضمین", words: ["تضمین", "ضمانت"], clause: "بند تضمین" },
];

/**
 * Pairs of a phrase to look for and the advice printed when it occurs.
 */
const riskyTerms = [
  ["اسقاط کافه خیارات", "امکان فسخ به سبب غبن را از میان می‌برد؛ خیار تدلیس را مستثنا کنید."],
  ["بلاعزل", "وکالت بلاعزل اختیار گسترده‌ای به طرف مقابل می‌دهد؛ حدود آن را مشخص کنید."],
  ["سفید امضا", "چک یا سفته سفیدامضا خطر سوءاستفاده دارد؛ مبلغ و تاریخ را درج کنید."],
  ["یک‌طرفه", "حق فسخ یک‌طرفه را به هر دو طرف بدهید یا شرایطش را محدود کنید."],
] as const;

function assessContract(req: AiRequest, library: Library): string {
  // The contract and the search words are both folded, so they are compared in the same form.
  const text = foldPersian(req.message);
  // One word is enough: a text holding just "داوری" covers the first subject and leaves the other
  // seven missing.
  const present = contractChecks.filter((c) => c.words.some((w) => text.includes(foldPersian(w))));
  // includes() compares object identity, which works because both lists hold the same objects from
  // contractChecks.
  const missing = contractChecks.filter((c) => !present.includes(c));
  const risky = riskyTerms.filter(([word]) => text.includes(foldPersian(word)));
  return lines(
    T.contractReview,
    "",
    T.present,
    bullets(present.length > 0 ? present.map((c) => c.name) : [T.none]),
    "",
    T.missing,
    missing.length > 0
      ? missing
          .map(
            (c) =>
              `- **${c.name}:** ${clauseText(library, c.clause, "بندی برای این موضوع بیفزایید.")}`,
          )
          .join("\n")
      : "همه بندهای اصلی در متن آمده است.",
    risky.length > 0 && "",
    risky.length > 0 && T.riskyTerms,
    risky.length > 0 && bullets(risky.map(([word, note]) => `**${word}:** ${note}`)),
  );
}

function classifyTopic(req: AiRequest): string {
  // Looks at the message alone; a case named in the request appears only in the header that
  // composeReply adds.
  const topic = topicOf(req.message);
  if (!topic) {
    return lines(T.topicHeading, "", T.needDetails, bullets(T.detailItems));
  }
  return lines(
    `${T.topicHeading}: ${topic.label}`,
    "",
    `${T.court} ${topic.court}`,
    "",
    T.route,
    numbered(topic.steps),
    "",
    T.documents,
    bullets(topic.documents),
  );
}

function summarizeCase(req: AiRequest): string {
  const c = req.case;
  // Everything below reads the case, so without one the summary ends here.
  if (!c) return lines(T.caseSummary, T.noCase);
  const topic = caseTopic(c);
  return lines(
    `${T.caseSummary} «${c.title}»`,
    caseHeader(c),
    c.lawyer && `**${T.lawyer}:** ${c.lawyer}`,
    "",
    c.notes && `**آخرین یادداشت:** ${c.notes}`,
    c.notes && "",
    T.timeline,
    bullets(
      c.comments.length > 0
        ? c.comments.map((m) => `${m.date}: ${m.body}`)
        : ["هنوز رویدادی ثبت نشده است."],
    ),
    "",
    T.caseDocuments,
    bullets(c.documents.length > 0 ? c.documents : ["سندی بارگذاری نشده است."]),
    "",
    T.nextStep,
    topic?.steps[0] ?? "مهلت‌های پیش رو را در تقویم دفتر بررسی کنید.",
  );
}

function summarizeDocument(req: AiRequest): string {
  // Line breaks become spaces, so a sentence wrapped over two lines is read as one.
  const all = sentences(req.message.replace(/\s*\n+\s*/g, " "));
  // A figure starts and ends with a digit and may hold separators between, so "۱۴۰۲/۰۸/۱۵" is one
  // figure and the period ending a sentence stays out. The set drops repeats and keeps the order
  // of first appearance; eight at most are shown.
  const figures = [
    ...new Set(req.message.match(/[0-9۰-۹][0-9۰-۹/٬,.]*[0-9۰-۹]|[0-9۰-۹]/g) ?? []),
  ].slice(0, 8);
  const words = req.message.split(/\s+/).filter(Boolean).length;
  // The summary is the document's first four sentences, each cut to 200 characters, not a choice
  // of the most important ones.
  return lines(
    T.documentSummary,
    `${T.length} ${toPersianDigits(words)} ${T.words}`,
    "",
    bullets(all.slice(0, 4).map((s) => excerpt(s, 200))),
    figures.length > 0 && "",
    figures.length > 0 && T.figures,
    figures.length > 0 && bullets(figures),
  );
}

/**
 * Pairs of Persian and English, used in both directions by translate(). The text goes into a
 * regular expression as written.
 */
const glossary: readonly (readonly [string, string])[] = [
  ["خواهان", "plaintiff"],
  ["خوانده", "defendant"],
  ["دادخواست", "petition"],
  ["دادگاه", "court"],
  ["قرارداد", "contract"],
  ["وکیل", "attorney"],
  ["موکل", "client"],
  ["حکم", "judgment"],
  ["رأی", "ruling"],
  ["تجدیدنظر", "appeal"],
  ["خسارت", "damages"],
  ["فسخ", "termination"],
  ["داوری", "arbitration"],
  ["وجه التزام", "liquidated damages"],
  ["قوه قاهره", "force majeure"],
  ["مهریه", "dower (mahr)"],
  ["نفقه", "maintenance"],
  ["حضانت", "custody"],
  ["اجاره", "lease"],
  ["چک", "cheque"],
  ["سند رسمی", "official deed"],
  ["شهادت", "testimony"],
  ["ادله", "evidence"],
  ["کارشناس", "expert"],
  ["مهلت", "time limit"],
  ["ابلاغ", "service of process"],
];

/** A term as a whole word: not inside a longer Persian or Latin word. */
function wordPattern(term: string): RegExp {
  // The zero-width non-joiner counts as a letter here, so a term tied to a neighbour by one is
  // seen as part of a longer word.
  const letter = "\\p{L}\\u200c";
  // \p{L} needs the u flag, and g makes replace() reach every occurrence. A g pattern remembers
  // its position after test(), so a fresh one is built for each call.
  return new RegExp(`(?<![${letter}])${term}(?![${letter}])`, "giu");
}

function translate(req: AiRequest): string {
  // The part before the first colon holds the instruction and the rest is the text. Joining with
  // ":" puts back the colons the text itself contains.
  const [head, ...rest] = req.message.split(":");
  const direction = /این متن را (.+?) ترجمه کن/.exec(head ?? "")?.[1] ?? "";
  const source = rest.join(":").trim();
  // Translates into English unless the stated direction begins with "انگلیسی"; an unreadable
  // direction therefore also means into English.
  const toEnglish = !direction.startsWith("انگلیسی");
  const found = glossary.filter(([fa, en]) => wordPattern(toEnglish ? fa : en).test(source));
  // Each known term is followed by its equivalent; a term inside a longer one found is left.
  let draft = source;
  const done: string[] = [];
  // Sorted on a copy, because the term list below prints found in glossary order. With "liquidated
  // damages" in an English text, the longer term comes first and "damages" is then skipped; the
  // other way round, the phrase would collect two equivalents.
  for (const [fa, en] of [...found].sort(
    (a, b) => b[0].length + b[1].length - a[0].length - a[1].length,
  )) {
    const term = toEnglish ? fa : en;
    if (done.some((longer) => longer.toLowerCase().includes(term.toLowerCase()))) continue;
    done.push(term);
    // The replacer returns the word as it stood in the text, so "Court" keeps its capital.
    draft = draft.replace(wordPattern(term), (word) => `${word} (${toEnglish ? en : fa})`);
  }
  return lines(
    T.translation,
    `${T.direction} ${direction}`,
    "",
    T.terms,
    found.length > 0 ? bullets(found.map(([fa, en]) => `${fa} ← ${en}`)) : T.noTerms,
    "",
    T.draft,
    draft,
  );
}

/** Tasks whose answer is about the case itself and shows it in its own way. */
const caseTasks: readonly AiTask[] = [
  "draft_pleading",
  "analyze_case",
  "predict_outcome",
  "summarize_case",
];

/** The assistant's answer to one request, in light markdown: headings, bullets, bold. */
export function composeReply(req: AiRequest, library: Library): string {
  const answer = answerFor(req, library);
  // Case tasks already show the case in their own layout, so a header here would repeat it.
  if (!req.case || caseTasks.includes(req.task)) return answer;
  return lines(caseHeader(req.case), "", answer);
}

function answerFor(req: AiRequest, library: Library): string {
  // There is no default on purpose of type-checking: under strict null checks, a new AiTask
  // without a branch here is a compile error.
  switch (req.task) {
    case "chat":
      return chat(req, library);
    case "research":
      return research(req, library);
    case "draft_pleading":
      return draftPleading(req, library);
    case "draft_petition":
      return draftPetition(req);
    case "draft_contract":
      return draftContract(req, library);
    case "interpret_law":
      return interpretLaw(req, library);
    case "analyze_case":
      return analyzeCase(req);
    case "predict_outcome":
      return predictOutcome(req);
    case "assess_contract":
      return assessContract(req, library);
    case "classify_topic":
      return classifyTopic(req);
    case "summarize_case":
      return summarizeCase(req);
    case "summarize_document":
      return summarizeDocument(req);
    case "translate":
      return translate(req);
  }
}
