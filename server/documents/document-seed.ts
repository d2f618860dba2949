/*
 * Generates the sample document and version records from finished users, clients and cases. Case
 * documents come from maker functions fed with the facts of a case, while the office's own are
 * fixed samples; both go through the inner add function, which creates the versions and then the
 * document. Afterwards a few records are altered in place to show a legal hold, a lock, a running
 * scan, a quarantine and a very long file. All draws come from one random stream and ids from
 * running counters, so adding or reordering a step changes the samples after it.
 */
import { type SeededRandom, seededPublicId, seededRandom } from "../random";
import type { CaseRecord, ClientRecord, OfficeRecord, UserRecord } from "../records";
import {
  type DocumentCategoryWire,
  type DocumentRecord,
  type DocumentsData,
  type DocumentVersionRecord,
  docxType,
} from "./document-records";

const second = 1000;
const minute = 60 * second;
const day = 24 * 60 * minute;
const KiB = 1024;

type Kind = "pdf" | "png" | "docx";

/**
 * The size limits apply to the number stated in the version record; no file content is made here.
 */
const kinds: Record<Kind, { mime: string; minKiB: number; maxKiB: number }> = {
  pdf: { mime: "application/pdf", minKiB: 48, maxKiB: 900 },
  png: { mime: "image/png", minKiB: 160, maxKiB: 2400 },
  docx: { mime: docxType, minKiB: 18, maxKiB: 120 },
};

interface CaseFacts {
  subject: string;
  client: string;
  lawyer: string;
  number: string;
}

interface SampleDocument {
  title: string;
  file: string;
  category: DocumentCategoryWire;
  kind: Kind;
  text: string;
}

/**
 * A maker rather than a fixed sample, because title and text carry the client, lawyer and subject
 * of the case at hand.
 */
type CaseDocument = (facts: CaseFacts) => SampleDocument;

/**
 * A case without a number gets wording that says the petition is not yet filed, so the text never
 * shows a gap after the label.
 */
const numberText = (f: CaseFacts) =>
  f.number ? `شماره پرونده ${f.number}` : "پیش از ثبت دادخواست";

/** The file most cases of a subject carry as evidence. */
const evidenceBySubject: Record<string, CaseDocument> = {
  "مطالبه وجه چک": (f) => ({
    title: `تصویر چک و گواهی عدم پرداخت – ${f.client}`,
    file: "cheque-scan.png",
    category: "evidence",
    kind: "png",
    text: `گواهی عدم پرداخت صادره از سامانه صیاد. چک در وجه ${f.client} به علت کسری موجودی پرداخت نشد. تاریخ سررسید و مبلغ چک در گواهی بانک درج شده است.`,
  }),
  "طلاق توافقی": (f) => ({
    title: `توافق‌نامه طلاق توافقی – ${f.client}`,
    file: "divorce-agreement.pdf",
    category: "case_document",
    kind: "pdf",
    text: `زوجین درباره مهریه، نفقه ایام عده، حضانت فرزند مشترک و ملاقات او به توافق رسیده‌اند. گواهی عدم امکان سازش از دادگاه خانواده درخواست می‌شود.\nموکل: ${f.client}. ${numberText(f)}.`,
  }),
  "الزام به تنظیم سند رسمی": (f) => ({
    title: `مبایعه‌نامه عادی ملک – ${f.client}`,
    file: "sale-agreement.pdf",
    category: "evidence",
    kind: "pdf",
    text: `مبایعه‌نامه عادی یک دستگاه آپارتمان با پلاک ثبتی مشخص. خریدار ${f.client} تمام ثمن را پرداخت کرده و فروشنده از حضور در دفترخانه برای تنظیم سند رسمی خودداری کرده است.`,
  }),
  "تخلیه ید": (f) => ({
    title: `اجاره‌نامه عادی – ${f.client}`,
    file: "lease.pdf",
    category: "evidence",
    kind: "pdf",
    text: `اجاره‌نامه عادی با دو شاهد، مدت یک‌ساله. مدت اجاره پایان یافته و مستأجر با وجود اظهارنامه، ملک را تخلیه نکرده است. موجر: ${f.client}.`,
  }),
  "مطالبه مهریه": (f) => ({
    title: `تصویر سند نکاحیه – ${f.client}`,
    file: "marriage-certificate.png",
    category: "evidence",
    kind: "png",
    text: `سند نکاحیه رسمی. مهریه: یکصد و چهارده عدد سکه تمام بهار آزادی عندالمطالبه، یک جلد کلام‌الله مجید و آینه و شمعدان. زوجه: ${f.client}.`,
  }),
  // This key needs no quotes because the zero-width non-joiner inside it is allowed in an
  // identifier. It is still part of the key, so a case title must contain it to match.
  کلاه‌برداری: (f) => ({
    title: `شکوائیه و رسیدهای واریز – ${f.client}`,
    file: "complaint-receipts.pdf",
    category: "evidence",
    kind: "pdf",
    text: `شاکی ${f.client} به اعتبار وعده سرمایه‌گذاری وجوهی را به حساب مشتکی‌عنه واریز کرده است. رسیدهای واریز بانکی و پیام‌های ردوبدل‌شده پیوست است.`,
  }),
  "خیانت در امانت": (f) => ({
    title: `رسید امانی – ${f.client}`,
    file: "deposit-receipt.png",
    category: "evidence",
    kind: "png",
    text: `رسید امانی به امضای امین: اموال نامبرده به رسم امانت نزد وی سپرده شده و متعهد به استرداد در اولین مطالبه است. امانت‌گذار: ${f.client}.`,
  }),
  "دعوای کارگر و کارفرما": (f) => ({
    title: `سوابق بیمه و فیش‌های حقوقی – ${f.client}`,
    file: "insurance-history.pdf",
    category: "evidence",
    kind: "pdf",
    text: `گواهی سوابق پرداخت حق بیمه از سازمان تأمین اجتماعی و فیش‌های حقوقی دوازده ماه آخر. مطالبه حق سنوات، عیدی و مزد ایام مرخصی استفاده‌نشده. کارگر: ${f.client}.`,
  }),
  "تقسیم ترکه": (f) => ({
    title: `گواهی انحصار وراثت – ${f.client}`,
    file: "inheritance-certificate.pdf",
    category: "evidence",
    kind: "pdf",
    text: `گواهی انحصار وراثت صادره از شورای حل اختلاف. وراث متوفی و سهم‌الارث هر یک در گواهی آمده است. درخواست تقسیم ترکه از سوی ${f.client}.`,
  }),
  "حضانت فرزند": (f) => ({
    title: `گزارش مددکار اجتماعی – ${f.client}`,
    file: "social-worker-report.pdf",
    category: "evidence",
    kind: "pdf",
    text: `گزارش مددکار اجتماعی درباره وضعیت نگهداری طفل، محل سکونت و توان مالی والدین. رعایت غبطه و مصلحت طفل در تعیین حضانت. ${numberText(f)}.`,
  }),
  "ابطال قرارداد": (f) => ({
    title: `قرارداد مورد اختلاف – ${f.client}`,
    file: "disputed-contract.pdf",
    category: "evidence",
    kind: "pdf",
    text: `قرارداد مشارکت مورد اختلاف که به ادعای ${f.client} به علت فقدان قصد و رضای معتبر و نامعلوم بودن موضوع معامله باطل است.`,
  }),
  "مطالبه خسارت تأخیر تأدیه": (f) => ({
    title: `جدول شاخص تورم بانک مرکزی – ${f.client}`,
    file: "inflation-index.pdf",
    category: "research",
    kind: "pdf",
    text: `شاخص بهای کالاها و خدمات مصرفی اعلامی بانک مرکزی برای محاسبه خسارت تأخیر تأدیه از تاریخ سررسید تا تاریخ پرداخت، موضوع ماده ۵۲۲ قانون آیین دادرسی مدنی.`,
  }),
  "ثبت علامت تجاری": (f) => ({
    title: `اظهارنامه ثبت علامت تجاری – ${f.client}`,
    file: "trademark-application.pdf",
    category: "case_document",
    kind: "pdf",
    text: `اظهارنامه ثبت علامت تجاری نزد اداره مالکیت صنعتی با طبقه‌بندی کالا و خدمات. متقاضی: ${f.client}.`,
  }),
  "اعتراض به رأی کمیسیون ماده ۱۰۰": (f) => ({
    title: `رأی کمیسیون ماده ۱۰۰ شهرداری – ${f.client}`,
    file: "commission-ruling.pdf",
    category: "evidence",
    kind: "pdf",
    text: `رأی کمیسیون ماده ۱۰۰ قانون شهرداری‌ها درباره بنای مازاد بر پروانه. اعتراض ${f.client} در دیوان عدالت اداری مطرح است.`,
  }),
  "تصرف عدوانی": (f) => ({
    title: `صورتجلسه تأمین دلیل – ${f.client}`,
    file: "evidence-report.pdf",
    category: "evidence",
    kind: "pdf",
    text: `صورتجلسه تأمین دلیل و معاینه محل: تصرف خوانده در زمین متعلق به ${f.client} و ایجاد دیوارکشی بدون رضایت مالک.`,
  }),
  "اجرای مفاد اسناد رسمی": (f) => ({
    title: `اجراییه ثبتی – ${f.client}`,
    file: "registry-writ.pdf",
    category: "case_document",
    kind: "pdf",
    text: `اجراییه صادره از اداره ثبت اسناد و املاک بر پایه سند رسمی لازم‌الاجرا. بستانکار: ${f.client}.`,
  }),
};

/**
 * Order matters: the petition stays first in each case's list, and the power of attorney is second
 * unless an evidence file takes that place. The remaining entries form the pool for random picks.
 */
const caseDocuments: readonly CaseDocument[] = [
  (f) => ({
    title: `دادخواست ${f.subject}`,
    file: "petition.pdf",
    category: "case_document",
    kind: "pdf",
    text: `ریاست محترم دادگاه عمومی حقوقی\nبا سلام؛ احتراماً به وکالت از ${f.client} دادخواستی به خواسته ${f.subject} تقدیم می‌شود. دلایل و منضمات: تصویر مصدق مستندات و وکالت‌نامه.\n${numberText(f)}. وکیل: ${f.lawyer}.`,
  }),
  (f) => ({
    title: `وکالت‌نامه – ${f.client}`,
    file: "power-of-attorney.pdf",
    category: "case_document",
    kind: "pdf",
    text: `وکالت‌نامه رسمی کانون وکلای دادگستری. موکل ${f.client} به ${f.lawyer} وکالت داد در دعوای ${f.subject} با حق توکیل و حق سازش اقدام کند.`,
  }),
  (f) => ({
    title: `لایحه دفاعیه – ${f.subject}`,
    file: "defence-brief.docx",
    category: "case_document",
    kind: "docx",
    text: `ریاست محترم شعبه\nدر پاسخ به ادعاهای طرف مقابل در پرونده ${f.subject} به استحضار می‌رساند دلایل ابرازی خواهان قابلیت استناد ندارد. ${numberText(f)}.\nبا تجدید احترام، ${f.lawyer}`,
  }),
  (f) => ({
    title: `نظریه کارشناس رسمی دادگستری – ${f.subject}`,
    file: "expert-opinion.pdf",
    category: "evidence",
    kind: "pdf",
    text: `نظریه کارشناس رسمی دادگستری پس از بازدید و بررسی مدارک ابرازی در پرونده ${f.subject}. مهلت اعتراض به نظریه یک هفته از ابلاغ است.`,
  }),
  (f) => ({
    title: `ابلاغیه الکترونیکی – ${f.subject}`,
    file: "notice.pdf",
    category: "case_document",
    kind: "pdf",
    text: `ابلاغیه سامانه ثنا: وقت رسیدگی پرونده ${f.subject} تعیین شد. ${numberText(f)}. مخاطب: ${f.client}.`,
  }),
  (f) => ({
    title: `تصویر کارت ملی – ${f.client}`,
    file: "national-id-card.png",
    category: "client_document",
    kind: "png",
    text: `کارت ملی هوشمند ${f.client}. تصویر پشت و روی کارت برای احراز هویت موکل.`,
  }),
  (f) => ({
    title: `قرارداد حق‌الوکاله – ${f.client}`,
    file: "fee-agreement.pdf",
    category: "client_document",
    kind: "pdf",
    text: `قرارداد حق‌الوکاله میان ${f.client} و ${f.lawyer} برای دعوای ${f.subject}. پرداخت در دو قسط: هنگام امضا و پس از صدور رأی قطعی.`,
  }),
];

/**
 * These belong to no case or client, so their texts are complete as they stand. Their kind also
 * decides the history: a docx gets two versions, a pdf one.
 */
const officeDocuments: readonly SampleDocument[] = [
  {
    title: "قالب قرارداد حق‌الوکاله",
    file: "fee-agreement-template.docx",
    category: "legal_template",
    kind: "docx",
    text: "قرارداد حق‌الوکاله\nماده ۱ – طرفین قرارداد\nماده ۲ – موضوع وکالت\nماده ۳ – میزان حق‌الوکاله و نحوه پرداخت\nماده ۴ – تعهدات موکل: ارائه به‌موقع مدارک و پرداخت هزینه دادرسی.",
  },
  {
    title: "قالب اظهارنامه رسمی",
    file: "notice-template.docx",
    category: "legal_template",
    kind: "docx",
    text: "اظهارنامه\nمشخصات اظهارکننده و مخاطب\nموضوع اظهارنامه\nمتن اظهارنامه: بدین‌وسیله به شما اخطار می‌شود ظرف ده روز از تاریخ ابلاغ نسبت به ایفای تعهد اقدام کنید.",
  },
  {
    title: "آیین‌نامه داخلی دفتر",
    file: "office-rules.pdf",
    category: "office_document",
    kind: "pdf",
    text: "ساعات کاری دفتر، نحوه بایگانی پرونده‌ها، رعایت رازداری حرفه‌ای و ثبت هر اقدام در سامانه. مدارک اصل موکلان پس از اسکن در گاوصندوق نگهداری می‌شود.",
  },
  {
    title: "تعرفه حق‌الوکاله و هزینه‌های دادرسی ۱۴۰۳",
    file: "fee-tariff-1403.pdf",
    category: "office_document",
    kind: "pdf",
    text: "خلاصه آیین‌نامه تعرفه حق‌الوکاله، حق‌المشاوره و هزینه سفر وکلا و جدول هزینه دادرسی دعاوی مالی و غیرمالی برای سال ۱۴۰۳.",
  },
  {
    title: "جزوه رویه قضایی دعاوی چک",
    file: "cheque-practice.pdf",
    category: "research",
    kind: "pdf",
    text: "بررسی آرای وحدت رویه درباره چک وعده‌دار و تضمینی، مسئولیت تضامنی صادرکننده و ظهرنویس، و صدور اجراییه مستقیم پس از اصلاح قانون صدور چک در سال ۱۳۹۷.",
  },
  {
    title: "خلاصه آرای وحدت رویه در امور خانواده",
    file: "family-rulings.pdf",
    category: "internal_knowledge",
    kind: "pdf",
    text: "آرای وحدت رویه هیئت عمومی دیوان عالی کشور درباره مهریه، اجرت‌المثل ایام زوجیت، نفقه و حضانت، با نکات کاربردی برای تنظیم دادخواست.",
  },
  {
    title: "چک‌لیست تشکیل پرونده موکل جدید",
    file: "intake-checklist.docx",
    category: "internal_knowledge",
    kind: "docx",
    text: "تصویر کارت ملی، وکالت‌نامه امضاشده، قرارداد حق‌الوکاله، اصل یا تصویر مصدق مستندات، استعلام تعارض منافع و ثبت شماره تماس موکل.",
  },
  {
    title: "گزارش پژوهشی خسارت تأخیر تأدیه",
    file: "late-payment-research.pdf",
    category: "research",
    kind: "pdf",
    text: "مبنای محاسبه خسارت تأخیر تأدیه در دعاوی چک از تاریخ سررسید و در سایر دیون از تاریخ مطالبه، بر پایه شاخص تورم اعلامی بانک مرکزی.",
  },
];

/** Documents in a state other than settled and clean, so every screen state can be seen. */
const unsettledDocuments: readonly SampleDocument[] = [
  {
    title: "صورتجلسه جلسه هفتگی دفتر",
    file: "weekly-meeting.pdf",
    category: "office_document",
    kind: "pdf",
    text: "مرور پرونده‌های دارای جلسه در هفته آینده و تقسیم کار میان وکلای دفتر.",
  },
  {
    title: "پیوست ایمیل ناشناس",
    file: "attachment.pdf",
    category: "office_document",
    kind: "pdf",
    text: "فایل پیوست رایانامه‌ای از فرستنده ناشناس.",
  },
];

/**
 * The book cycles through these by remainder, so the number of entries can change without touching
 * the loop.
 */
const referenceClauses = [
  "هر کس مالی را به عنوان امانت نزد دیگری بگذارد، امین باید آن را به همان حالی که تحویل گرفته است بازگرداند.",
  "معامله‌ای که بدون قصد و رضای طرفین انجام شود نافذ نیست و اکراه در معامله آن را غیرنافذ می‌کند.",
  "مهلت تجدیدنظرخواهی برای اشخاص مقیم ایران بیست روز و برای مقیمان خارج از کشور دو ماه از تاریخ ابلاغ است.",
  "دادگاه پس از ختم دادرسی در همان جلسه و در صورت عدم امکان، ظرف یک هفته مبادرت به صدور رأی می‌کند.",
  "خسارت تأخیر تأدیه بر اساس تغییر شاخص عمومی قیمت‌ها که بانک مرکزی اعلام می‌کند محاسبه می‌شود.",
  "وکیل باید در حدود وکالت خود رفتار کند و آنچه را که عرفاً به منزله تصریح است رعایت نماید.",
  "اسناد رسمی در باب معاملات راجع به اموال غیرمنقول در دفاتر اسناد رسمی ثبت می‌شود.",
  "شکایت از قرار منع تعقیب ظرف ده روز از تاریخ ابلاغ در دادگاه صالح قابل اعتراض است.",
];

/** The office's reference book: about two hundred pages, to browse a long file. */
function referenceBookText(): string {
  // Every 40 articles open a chapter. Article 41 leaves remainder 1 and ceil(41 / 40) gives
  // chapter 2; the last heading comes before article 3161 as chapter 80. With 3200 articles that
  // makes 3280 lines.
  const lines: string[] = [];
  for (let article = 1; article <= 3200; article++) {
    if (article % 40 === 1) lines.push(`فصل ${Math.ceil(article / 40)} – مقررات عمومی`);
    lines.push(`ماده ${article} – ${referenceClauses[article % referenceClauses.length]}`);
  }
  return lines.join("\n");
}

/**
 * The text is built once, when the module loads, so referenceClauses has to be declared above this
 * constant.
 */
const referenceBook: SampleDocument = {
  title: "مجموعه قوانین و مقررات مرجع دفتر",
  file: "reference-book.pdf",
  category: "internal_knowledge",
  kind: "pdf",
  text: referenceBookText(),
};
/**
 * 1,638,400 bytes, above the 900 KiB limit for an ordinary pdf sample. It replaces the drawn size
 * once the book has been added.
 */
const referenceBookBytes = 1600 * KiB;

/**
 * Users and cases may span several offices. The office field selects whose general documents,
 * hold, lock and unsettled samples are made, while case documents are made for every case whose
 * client and owner are found.
 */
export interface DocumentSeedInput {
  office: OfficeRecord;
  users: readonly UserRecord[];
  clients: readonly ClientRecord[];
  cases: readonly CaseRecord[];
  anchorMs: number;
  seed?: number;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The sample documents: a few per case, the office's own, and one of each unsettled state. */
export function seedDocuments(input: DocumentSeedInput): DocumentsData {
  const { office, users, clients, cases, anchorMs } = input;
  // A stream of its own, so the documents do not shift the other sample data.
  const random = seededRandom((input.seed ?? 1404) ^ 0x0d0c5);
  // Shares, uploads and blobs stay empty: the versions are marked as seeded, so no stored bytes go
  // with them.
  const data: DocumentsData = {
    documents: new Map(),
    versions: new Map(),
    shares: new Map(),
    uploads: new Map(),
    blobs: new Map(),
  };
  const members = users.filter((u) => u.office_public_id === office.public_id);
  // Everyone but assistants counts here, so an admin can own office documents or hold the lock
  // too.
  const lawyers = members.filter((u) => u.role !== "assistant");
  // Both counters run across all calls of add, which keeps ids unique and makes them depend on the
  // order of the calls.
  let documentIndex = 0;
  let versionIndex = 0;

  // Stores one document with its versions and returns the live record, so later steps can change
  // it in place. The versions are made first because the document needs the id and time of the
  // last one.
  const add = (
    sample: SampleDocument,
    owner: UserRecord,
    createdMs: number,
    versions: number,
    link: { case: CaseRecord | null; client: string | null },
  ): DocumentRecord => {
    const public_id = seededPublicId("doc", documentIndex++);
    let versionMs = createdMs;
    let current: DocumentVersionRecord | null = null;
    for (let n = 1; n <= versions; n++) {
      // The upper limit of the gap is half the time left until the anchor: a first version 100
      // days old is followed within 50 days. The limit never falls below one day, so a young
      // document's next version could reach the anchor or pass it; the cap on created_at then puts
      // it one minute before.
      if (n > 1) versionMs += random.int(1, Math.max(1, (anchorMs - versionMs) / day / 2)) * day;
      current = {
        public_id: seededPublicId("ver", versionIndex++),
        document_public_id: public_id,
        version_number: n,
        file_size_bytes: sizeOf(sample.kind, random),
        mime_type: kinds[sample.kind].mime,
        original_filename: n === 1 ? sample.file : sample.file.replace(/\.(\w+)$/, `-v${n}.$1`),
        created_at: iso(Math.min(versionMs, anchorMs - minute)),
        uploaded_by_public_id: owner.public_id,
        extracted_text: sample.text,
        infected: false,
        origin: "seeded",
      };
      data.versions.set(current.public_id, current);
    }
    // The office comes from the owner, not from the input, so documents in another firm's case
    // belong to that firm. The update time is that of the newest version.
    const record: DocumentRecord = {
      public_id,
      office_public_id: owner.office_public_id,
      owner_public_id: owner.public_id,
      title: sample.title,
      category: sample.category,
      case_public_id: link.case?.public_id ?? null,
      client_public_id: link.client,
      folder_public_id: null,
      current_version_public_id: current?.public_id ?? null,
      created_at: iso(createdMs),
      updated_at: current?.created_at ?? iso(createdMs),
      deleted_at: null,
      legal_hold: false,
      lock: null,
    };
    data.documents.set(public_id, record);
    return record;
  };

  const clientsById = new Map(clients.map((c) => [c.public_id, c]));
  const usersById = new Map(users.map((u) => [u.public_id, u]));
  for (const [i, record] of cases.entries()) {
    const client = clientsById.get(record.client_public_id);
    const lawyer = usersById.get(record.owner_public_id);
    // A case whose client or owner is not in the input gets no documents. It still uses up its
    // position i, which counts towards the first three below.
    if (!client || !lawyer) continue;
    // The title has to begin with the subject: "تقسیم ترکه – رستمی" finds its entry, while "مطالبه
    // وجه قرارداد پیمانکاری" does not match "مطالبه وجه چک". Without a match the whole title
    // serves as subject and no evidence maker is added.
    const subject = Object.keys(evidenceBySubject).find((s) => record.title.startsWith(s));
    const facts: CaseFacts = {
      subject: subject ?? record.title,
      client: client.full_name,
      lawyer: lawyer.full_name,
      number: record.case_number ?? "",
    };
    // A copy, because the splice below would otherwise leave this case's evidence in the shared
    // list for all later cases.
    const makers = [...caseDocuments];
    const evidence = subject ? evidenceBySubject[subject] : undefined;
    // Position 1 puts the evidence right after the petition, so any matching case with at least
    // two documents has it.
    if (evidence) makers.splice(1, 0, evidence);
    // The first three cases get four attempts each, so there is something to show however the
    // draws fall. The others may end up with none.
    const count = i < 3 ? 4 : random.int(0, 3);
    const caseCreated = Date.parse(record.created_at);
    const titles = new Set<string>();
    for (let k = 0; k < count; k++) {
      // The first two come in fixed order and the rest are drawn from the remaining makers. The
      // same maker can be drawn twice, and the title check then drops the repeat, so count is an
      // upper limit.
      const make = k < 2 ? makers[k] : random.pick(makers.slice(2));
      if (!make) continue;
      const sample = make(facts);
      if (titles.has(sample.title)) continue;
      titles.add(sample.title);
      // Only assistants of the case's own office qualify, since add takes the document's office
      // from its owner.
      const assistants = users.filter(
        (u) => u.role === "assistant" && u.office_public_id === record.office_public_id,
      );
      // The chance is drawn only where the office has assistants; otherwise the lawyer owns the
      // document and the random stream does not advance.
      const owner = assistants.length > 0 && random.chance(0.3) ? random.pick(assistants) : lawyer;
      // Spreads the documents evenly between the case's creation and the anchor, touching neither
      // end. With a count of 4 and a case 100 days old they fall on days 20, 40, 60 and 80.
      const created = caseCreated + Math.floor(((k + 1) / (count + 1)) * (anchorMs - caseCreated));
      // Drafts in docx get a longer history, while other kinds have a second version in about 15
      // percent of cases.
      const versions = sample.kind === "docx" ? random.int(1, 3) : random.chance(0.15) ? 2 : 1;
      add(sample, owner, created, versions, { case: record, client: client.public_id });
    }
  }

  for (const sample of officeDocuments) {
    const created = anchorMs - random.int(20, 400) * day - random.int(0, 600) * minute;
    add(sample, random.pick(lawyers), created, sample.kind === "docx" ? 2 : 1, {
      case: null,
      client: null,
    });
  }

  // One held for litigation and one checked out by a colleague, among the office's case files.
  const caseFiles = [...data.documents.values()].filter(
    (d) => d.case_public_id && d.office_public_id === office.public_id,
  );
  // Maps keep insertion order, so this is the evidence file of the earliest case that has one. If
  // there is none, no document is held.
  const held = caseFiles.find((d) => d.category === "evidence");
  if (held) held.legal_hold = true;
  // Found by the start of its title, which must stay the same as in the defence brief maker above
  // or no document gets the lock.
  const brief = caseFiles.find((d) => d.title.startsWith("لایحه دفاعیه"));
  // The second lawyer is preferred, and an office with only one still gets its lock.
  const editor = lawyers[1] ?? lawyers[0];
  if (brief && editor) {
    // The lock runs for an hour in all, of which 45 minutes remain at the anchor. After that
    // activeLock treats it as expired and clears it.
    brief.lock = {
      user_public_id: editor.public_id,
      locked_at: iso(anchorMs - 15 * minute),
      expires_at: iso(anchorMs + 45 * minute),
    };
  }

  // Stored a moment before the start, so it is still being scanned when the stand-in opens.
  const [scanning, infected] = unsettledDocuments;
  // Taken by position, not by role: whoever comes first among the office's members owns both
  // unsettled documents.
  const admin = members[0];
  if (scanning && infected && admin) {
    const fresh = add(scanning, admin, anchorMs - 3 * second, 1, { case: null, client: null });
    const freshVersion = data.versions.get(fresh.current_version_public_id ?? "");
    // The cap in add has moved this version to one minute before the anchor, by which time its
    // scan would be over. At three seconds it lies between verifyMs and scanDoneMs and reads as
    // pending_scan for three more seconds of the clock.
    if (freshVersion) freshVersion.created_at = iso(anchorMs - 3 * second);
    // The update time was copied from the capped version, so it has to be brought forward as well.
    fresh.updated_at = fresh.created_at;
    const bad = add(infected, admin, anchorMs - 2 * day, 1, { case: null, client: null });
    const badVersion = data.versions.get(bad.current_version_public_id ?? "");
    // At two days old the scan is long finished, so the flag alone makes lifecycleOf answer
    // "quarantined" and ocrStatusOf "failed".
    if (badVersion) badVersion.infected = true;
  }

  const librarian = lawyers[0];
  if (librarian) {
    const book = add(referenceBook, librarian, anchorMs - 30 * day, 1, {
      case: null,
      client: null,
    });
    const bookVersion = data.versions.get(book.current_version_public_id ?? "");
    // Set after add, which has already drawn a size for the book; that draw still advances the
    // random stream.
    if (bookVersion) bookVersion.file_size_bytes = referenceBookBytes;
  }
  return data;
}

function sizeOf(kind: Kind, random: SeededRandom): number {
  // Takes one draw per version and returns bytes, so a png lies in the range from 163,840 to
  // 2,457,600.
  const { minKiB, maxKiB } = kinds[kind];
  return random.int(minKiB * KiB, maxKiB * KiB);
}
