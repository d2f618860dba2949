/*
 * Builds the in-memory sample data for a demo law office and a colleague office, with dates worked
 * out from one anchor. `buildSeed` runs the generators in dependency order: office and users, then
 * clients, cases and comments, each linking to records made before it. Clients, cases and comments
 * draw from one shared random stream, so the number and order of draws decide the later values.
 * The colleague office's records and the extra office members are appended afterwards, and the
 * arrays become maps keyed by public id at the end.
 */
import { toJalaali } from "jalaali-js";
import type { HandoffTokens } from "./cases/handoff-tokens";
import {
  colleaguePeople,
  colleagueUserIndex,
  seedColleagueCases,
  seedColleagueOffice,
} from "./cases/seed-colleague-office";
import type { DocumentsData } from "./documents/document-records";
import { seedDocuments } from "./documents/document-seed";
import { type KnowledgeData, seedKnowledge } from "./knowledge/knowledge-seed";
import { generatePractice, type PracticeData } from "./practice/seed";
import { type SeededRandom, seededPublicId, seededRandom } from "./random";
import {
  type CaseRecord,
  type CaseStatus,
  type ClientRecord,
  type CommentRecord,
  caseStatuses,
  type OfficeRecord,
  type UserRecord,
  type UserRole,
} from "./records";
import { seedOfficeMembers } from "./seed-office-members";

export interface SeedOptions {
  /** The stand-in clock's start: every seeded time lies before it. */
  anchor: Date;
  /** The stored password hash of a seeded user (all share the demo password). */
  passwordHash: (userPublicId: string) => string;
  /** How many clients and cases to generate (a benchmark asks for many). */
  clients?: number;
  cases?: number;
  /**
   * Defaults to 1404 for the main stream; the practice stream uses this value plus 7.
   */
  seed?: number;
}

/**
 * The store spreads these maps into itself and swaps in new ones on reset, so code should reach
 * them through the store and not hold on to a single map.
 */
export interface SeedData extends PracticeData {
  offices: Map<string, OfficeRecord>;
  handoffTokens: HandoffTokens;
  users: Map<string, UserRecord>;
  clients: Map<string, ClientRecord>;
  cases: Map<string, CaseRecord>;
  comments: Map<string, CommentRecord>;
  docs: DocumentsData;
  knowledge: KnowledgeData;
}

export const defaultSeedSize = { clients: 70, cases: 48 } as const;

const minute = 60_000;
const day = 24 * 60 * minute;

export interface DemoPerson {
  full_name: string;
  mobile: string;
  email: string;
  role: UserRole;
  gender: string;
  bar_number: string | null;
  practice_area: string | null;
  professional_title: string | null;
}

/** The office's people; the first is the admin, the second a lawyer (both printed at start). */
export const demoPeople: readonly DemoPerson[] = [
  {
    full_name: "سارا رضایی",
    mobile: "09121234567",
    email: "s.rezaei@example.com",
    role: "admin",
    gender: "خانم",
    bar_number: "12457",
    practice_area: "حقوقی",
    professional_title: "وکیل پایه یک",
  },
  {
    full_name: "علی محمدی",
    mobile: "09122345678",
    email: "a.mohammadi@example.com",
    role: "lawyer",
    gender: "آقا",
    bar_number: "18342",
    practice_area: "کیفری",
    professional_title: "وکیل پایه یک",
  },
  {
    full_name: "نرگس کریمی",
    mobile: "09123456789",
    email: "n.karimi@example.com",
    role: "lawyer",
    gender: "خانم",
    bar_number: "20519",
    practice_area: "خانواده",
    professional_title: "وکیل پایه دو",
  },
  {
    full_name: "رضا حسینی",
    mobile: "09124567890",
    email: "r.hosseini@example.com",
    role: "assistant",
    gender: "آقا",
    bar_number: null,
    practice_area: null,
    professional_title: "کارآموز وکالت",
  },
];

export const demoOfficeName = "دفتر وکالت رضایی و همکاران";

/**
 * Combined with the 22 last names these give 528 full names. Adding an entry lengthens the shuffle
 * in `personNames` and so changes the generated records that follow.
 */
const firstNames = [
  "محمد",
  "فاطمه",
  "حسین",
  "زهرا",
  "مهدی",
  "مریم",
  "امیر",
  "الهام",
  "کاظم",
  "شیرین",
  "بهروز",
  "لیلا",
  "یوسف",
  "نازنین",
  "کیوان",
  "پریسا",
  "غلامرضا",
  "سمیه",
  "جواد",
  "طاهره",
  "فرشید",
  "مهناز",
  "سعید",
  "رویا",
];
const lastNames = [
  "احمدی",
  "کاظمی",
  "موسوی",
  "جعفری",
  "صادقی",
  "نوری",
  "یزدانی",
  "طاهری",
  "کیانی",
  "فرهادی",
  "شریفی",
  "باقری",
  "رحیمی",
  "اکبری",
  "قاسمی",
  "نجفی",
  "عباسیان",
  "حیدری",
  "زارع",
  "سلیمانی",
  "مرادی",
  "پورمحمد",
];
const companies = [
  "شرکت بازرگانی آرین تجارت",
  "شرکت ساختمانی کوشا سازه",
  "شرکت نرم‌افزاری پیام نگار",
  "شرکت حمل‌ونقل سپهر بار",
  "شرکت صنایع غذایی مهرگان",
  "شرکت تعاونی مسکن فرهنگیان",
  "شرکت داروسازی البرز شفا",
  "شرکت فنی مهندسی نوین پارس",
  "گروه صنعتی پولاد کاوه",
  "شرکت پخش سراسری آوا",
  "مؤسسه آموزشی اندیشه نو",
  "شرکت سرمایه‌گذاری امید فردا",
  "شرکت کشت و صنعت دشت سبز",
  "شرکت بیمه‌ای آتیه ایرانیان",
];
const streets = [
  "تهران، خیابان ولیعصر، کوچه یاس، پلاک ۱۲",
  "تهران، سعادت‌آباد، خیابان سرو غربی، پلاک ۴",
  "کرج، گوهردشت، بلوار موذن، پلاک ۳۳",
  "اصفهان، خیابان چهارباغ بالا، کوچه نسترن، پلاک ۷",
  "شیراز، خیابان زند، کوچه ۱۸، پلاک ۲",
  "مشهد، بلوار وکیل‌آباد، کوچه لاله، پلاک ۹",
  "تبریز، خیابان امام، کوچه کیوان، پلاک ۱۵",
];
const clientNotes = [
  "ترجیح می‌دهد عصرها با او تماس گرفته شود.",
  "معرفی‌شده از طرف موکل قبلی.",
  "مدارک هویتی در پرونده بایگانی شده است.",
  "قرارداد حق‌الوکاله امضا شده است.",
];
/**
 * Some of these strings are repeated in `familySubjects` and `criminalSubjects`, which match by
 * exact text, so reword them in both places.
 */
const caseSubjects = [
  "مطالبه وجه چک",
  "طلاق توافقی",
  "الزام به تنظیم سند رسمی",
  "تخلیه ید",
  "مطالبه مهریه",
  "کلاه‌برداری",
  "خیانت در امانت",
  "دعوای کارگر و کارفرما",
  "تقسیم ترکه",
  "حضانت فرزند",
  "ابطال قرارداد",
  "مطالبه خسارت تأخیر تأدیه",
  "ثبت علامت تجاری",
  "اعتراض به رأی کمیسیون ماده ۱۰۰",
  "تصرف عدوانی",
  "اجرای مفاد اسناد رسمی",
];
const familySubjects = new Set(["طلاق توافقی", "مطالبه مهریه", "تقسیم ترکه", "حضانت فرزند"]);
/**
 * A firm gets no family case: its cases pick from the 12 subjects left of the 16.
 */
const businessSubjects = caseSubjects.filter((s) => !familySubjects.has(s));
const caseNotes = [
  "منتظر نظر کارشناس رسمی دادگستری.",
  "لایحه دفاعیه تا پایان هفته آماده شود.",
  "موکل اصل مدارک را تحویل داده است.",
  "امکان سازش میان طرفین بررسی شود.",
];
const civilCourts = [
  "شعبه ۱۲ دادگاه عمومی حقوقی تهران",
  "شعبه ۷ دادگاه تجدیدنظر استان تهران",
  "شعبه ۳ شورای حل اختلاف کرج",
  "شعبه ۱۵ دادگاه عمومی حقوقی اصفهان",
];
const familyCourts = ["شعبه ۲۴۰ دادگاه خانواده تهران", "شعبه ۴ دادگاه خانواده شیراز"];
const criminalCourts = ["شعبه ۱۰۲ دادگاه کیفری دو تهران", "شعبه ۱۱ بازپرسی دادسرای کرج"];
const criminalSubjects = new Set(["کلاه‌برداری", "خیانت در امانت"]);
const hearingHours = ["۸:۳۰", "۹:۰۰", "۱۰:۳۰", "۱۱:۰۰", "۱۲:۰۰"];
const commentBodies = [
  "با موکل تماس گرفتم؛ مدارک تکمیلی را فردا می‌آورد.",
  "پیش‌نویس دادخواست آماده است، لطفاً بازبینی کنید.",
  "ابلاغیه جدید در سامانه ثنا ثبت شد.",
  "وقت رسیدگی تجدید شد.",
  "نظر کارشناس به دفتر رسید و پیوست شد.",
  "هزینه دادرسی پرداخت شد.",
  "طرف مقابل درخواست سازش داده است.",
  "لایحه به شعبه تحویل شد.",
];

/** A valid Iranian national id (ten digits with its check digit). */
function nationalId(random: SeededRandom): string {
  const body = `${random.int(1, 9)}${random.digits(8)}`;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(body[i]) * (10 - i);
  // With the body 200000000 the sum is 20, the remainder 9 and the check digit 11 - 9 = 2.
  // Remainders 0 and 1 are used as they are, since 11 - r would give two digits.
  const r = sum % 11;
  return `${body}${r < 2 ? r : 11 - r}`;
}

function mobileNumber(random: SeededRandom): string {
  return `09${random.pick(["12", "13", "19", "35", "36", "01", "02", "10"])}${random.digits(7)}`;
}

/**
 * Throws a RangeError for a time that is not a number, so an invalid anchor fails at the first
 * record.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * The office is 900 days old, older than its first user at 800 days and the oldest possible client
 * at just over 600.
 */
export function seedOffice(anchorMs: number): OfficeRecord {
  return {
    public_id: seededPublicId("off", 0),
    name: demoOfficeName,
    created_at: iso(anchorMs - 900 * day),
  };
}

export function seedUsers(
  office: OfficeRecord,
  anchorMs: number,
  passwordHash: SeedOptions["passwordHash"],
  people: readonly DemoPerson[] = demoPeople,
  firstIndex = 0,
): UserRecord[] {
  // Each person joins 90 days after the one before and is verified 100 days after joining: the
  // first 800 and 700 days before the anchor, the fourth 530 and 430. A list may hold eight
  // people; a ninth would be verified 20 days after the anchor.
  return people.map((person, i) => {
    // Ids come from the index, so a second group of users needs a `firstIndex` beyond the first
    // group's.
    const public_id = seededPublicId("usr", firstIndex + i);
    return {
      public_id,
      office_public_id: office.public_id,
      email: person.email,
      mobile: person.mobile,
      full_name: person.full_name,
      role: person.role,
      is_active: true,
      created_at: iso(anchorMs - (800 - i * 90) * day),
      gender: person.gender,
      province: "تهران",
      bar_number: person.bar_number,
      practice_area: person.practice_area,
      professional_title: person.professional_title,
      password_hash: passwordHash(public_id),
      first_verified_at: iso(anchorMs - (700 - i * 90) * day),
    };
  });
}

/** Every first name with every last name, in a seeded order: no two clients share a name. */
function personNames(random: SeededRandom): string[] {
  const names = firstNames.flatMap((first) => lastNames.map((last) => `${first} ${last}`));
  for (let i = names.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [names[i], names[j]] = [names[j] as string, names[i] as string];
  }
  return names;
}

export function generateClients(
  count: number,
  office: OfficeRecord,
  anchorMs: number,
  random: SeededRandom,
): ClientRecord[] {
  const names = personNames(random);
  const nationalIds = new Set<string>();
  const clients: ClientRecord[] = [];
  let people = 0;
  let firms = 0;
  for (let i = 0; i < count; i++) {
    // Clients 5, 10, 15 and so on are firms. Separate counters step through each list without
    // gaps; firm names start over at client 75 and personal names after 528 people.
    const company = i % 5 === 4 ? companies[firms++ % companies.length] : null;
    const full_name = company ?? names[people++ % names.length] ?? "";
    let national_id: string | null = null;
    // Firms skip the loop and keep a null id, which `generateCases` later reads as the mark of a
    // firm. For a person it draws again until the id is new.
    while (!company && (national_id === null || nationalIds.has(national_id))) {
      national_id = nationalId(random);
    }
    if (national_id) nationalIds.add(national_id);
    // The fields draw from the stream in the order written, so moving one changes the data.
    // `created_at` lies at least 30 days back, which leaves room for cases dated between the
    // client and the anchor.
    clients.push({
      public_id: seededPublicId("cli", i),
      office_public_id: office.public_id,
      full_name,
      national_id,
      phone: random.chance(0.9) ? mobileNumber(random) : null,
      email: random.chance(0.4) ? `client${i + 1}@example.com` : null,
      address: random.chance(0.7) ? random.pick(streets) : null,
      notes: random.chance(0.35) ? random.pick(clientNotes) : null,
      is_active: true,
      created_at: iso(anchorMs - random.int(30, 600) * day - random.int(0, 600) * minute),
    });
  }
  return clients;
}

/** A day as Tehran's calendar shows it, e.g. "۱۴۰۳/۱۲/۰۵". */
function jalaliDay(ms: number): string {
  // Adds Tehran's 3 hours 30 minutes and then reads the UTC fields, so the host's time zone has no
  // effect: 21:00 UTC on 10 March becomes 00:30 on 11 March.
  const tehran = new Date(ms + 210 * minute);
  const { jy, jm, jd } = toJalaali(
    tehran.getUTCFullYear(),
    tehran.getUTCMonth() + 1,
    tehran.getUTCDate(),
  );
  const text = `${jy}/${String(jm).padStart(2, "0")}/${String(jd).padStart(2, "0")}`;
  return text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/**
 * Tries a sentence that fits the status first. In-progress and on-hold cases that miss it, and all
 * intake cases, go on to the 40% chance of a general note. Closed and archived ones return early,
 * with either their dated sentence or null.
 */
function caseNote(
  status: CaseStatus,
  subject: string,
  updatedMs: number,
  anchorMs: number,
  random: SeededRandom,
): string | null {
  switch (status) {
    case "in_progress":
      if (random.chance(0.7)) {
        // Hearings lie 2 to 75 days after the anchor, unlike the case's own times, which lie
        // before it.
        const hearing = anchorMs + random.int(2, 75) * day;
        const courts = familySubjects.has(subject)
          ? familyCourts
          : criminalSubjects.has(subject)
            ? criminalCourts
            : civilCourts;
        return `جلسه رسیدگی: ${jalaliDay(hearing)} ساعت ${random.pick(hearingHours)}، ${random.pick(courts)}.`;
      }
      break;
    case "closed":
      return random.chance(0.6) ? `رأی قطعی در تاریخ ${jalaliDay(updatedMs)} صادر شد.` : null;
    case "archived":
      return random.chance(0.6) ? `پرونده در تاریخ ${jalaliDay(updatedMs)} بایگانی شد.` : null;
    case "on_hold":
      if (random.chance(0.5)) return "رسیدگی تا وصول نظر کارشناس رسمی دادگستری متوقف است.";
      break;
    case "intake":
      break;
  }
  return random.chance(0.4) ? random.pick(caseNotes) : null;
}

export function generateCases(
  count: number,
  clients: readonly ClientRecord[],
  owners: readonly UserRecord[],
  anchorMs: number,
  random: SeededRandom,
): CaseRecord[] {
  const cases: CaseRecord[] = [];
  const numbers = new Set<string>();
  // Squaring a draw pulls it towards 0: with 70 clients a draw of 0.5 gives 0.25 * 70 = 17.5, so
  // index 17, and about half of the cases land on the first 18 clients.
  for (let i = 0; i < count; i++) {
    // A few clients bring most of the work: the first ones get several cases, many get none.
    const client = clients[Math.floor(random.next() ** 2 * clients.length)];
    const owner = owners[i % owners.length];
    // An empty client list gives index 0 and an empty owner list gives NaN; both read as undefined
    // and stop here. With a count of 0 the loop never runs.
    if (!client || !owner) throw new Error("cases need at least one client and one owner");
    // The first ten cover every status twice; the rest lean towards open cases.
    const status: CaseStatus =
      i < 2 * caseStatuses.length
        ? (caseStatuses[i % caseStatuses.length] as CaseStatus)
        : random.pick(["intake", "in_progress", "in_progress", "in_progress", "on_hold", "closed"]);
    const clientCreated = Date.parse(client.created_at);
    // Adds whole days, from 1 up to the client's age less 2: a client exactly 30 days old gets a
    // case 1 to 28 days later. `Math.max` keeps the range valid for a client younger than three
    // days.
    const created =
      clientCreated + random.int(1, Math.max(1, (anchorMs - clientCreated) / day - 2)) * day;
    // Less than 90% of the case's age is added below, so a case 10 days old was last changed
    // within its first 9 days and `updated_at` stays before the anchor.
    const sinceCreated = anchorMs - created;
    // Some cases were never changed, some a minute later, most days later.
    const updated =
      i % 7 === 0
        ? created
        : i % 7 === 1
          ? created + minute
          : created + Math.floor(random.next() * sinceCreated * 0.9);
    const company = client.national_id === null;
    const party = company ? client.full_name : (client.full_name.split(" ").at(-1) ?? "");
    let case_number: string | null = null;
    if (status !== "intake" || random.chance(0.5)) {
      while (case_number === null || numbers.has(case_number)) {
        case_number = `140${random.int(0, 3)}${random.digits(12)}`;
      }
      numbers.add(case_number);
    }
    const subject = random.pick(company ? businessSubjects : caseSubjects);
    cases.push({
      public_id: seededPublicId("cas", i),
      office_public_id: client.office_public_id,
      title: `${subject} – ${party}`,
      case_number,
      status,
      notes: caseNote(status, subject, updated, anchorMs, random),
      client_public_id: client.public_id,
      owner_public_id: owner.public_id,
      viewer_public_ids: [],
      created_at: iso(created),
      updated_at: iso(updated),
    });
  }
  return cases;
}

export function generateComments(
  cases: readonly CaseRecord[],
  authors: readonly UserRecord[],
  anchorMs: number,
  random: SeededRandom,
): CommentRecord[] {
  const comments: CommentRecord[] = [];
  for (const [i, record] of cases.entries()) {
    const count = i < 3 ? 3 : random.int(0, 3);
    // Comments split the time from creation to the anchor into equal steps, touching neither end:
    // three on a case 8 days old fall on days 2, 4 and 6.
    const created = Date.parse(record.created_at);
    for (let k = 0; k < count; k++) {
      const author = random.pick(authors);
      comments.push({
        public_id: seededPublicId("cmt", comments.length),
        case_public_id: record.public_id,
        author_public_id: author.public_id,
        author_name: author.full_name,
        body: random.pick(commentBodies),
        created_at: iso(created + Math.floor(((k + 1) / (count + 1)) * (anchorMs - created))),
      });
    }
  }
  return comments;
}

/**
 * Keeps the array's order, which lets the demo office stay first; two records with one id would
 * collapse into the later one.
 */
function byId<T extends { public_id: string }>(records: readonly T[]): Map<string, T> {
  return new Map(records.map((r) => [r.public_id, r]));
}

/** The whole sample data set; the same options always give the same data. */
export function buildSeed(options: SeedOptions): SeedData {
  const anchorMs = options.anchor.getTime();
  const random = seededRandom(options.seed ?? 1404);
  const office = seedOffice(anchorMs);
  const users = seedUsers(office, anchorMs, options.passwordHash);
  const clients = generateClients(
    options.clients ?? defaultSeedSize.clients,
    office,
    anchorMs,
    random,
  );
  // Taken before other people are added, so generated cases belong to the demo office's admin and
  // lawyers alone.
  const owners = users.filter((u) => u.role !== "assistant");
  const cases = generateCases(
    options.cases ?? defaultSeedSize.cases,
    clients,
    owners,
    anchorMs,
    random,
  );
  const comments = generateComments(cases, users, anchorMs, random);
  // Its own stream, so the practice records do not shift the records above.
  const practiceRandom = seededRandom((options.seed ?? 1404) + 7);
  const practice = generatePractice({
    office,
    users,
    clients,
    cases,
    anchorMs,
    random: practiceRandom,
  });
  const colleagueOffice = seedColleagueOffice(anchorMs);
  const colleagues = seedUsers(
    colleagueOffice,
    anchorMs,
    options.passwordHash,
    colleaguePeople,
    colleagueUserIndex,
  );
  // Runs before the pushes below because it takes the two offices' people as separate lists.
  const shared = seedColleagueCases(colleagueOffice, colleagues, users, cases, anchorMs);
  // The same arrays grow in place, so the document and knowledge seeds that follow receive both
  // offices' records.
  users.push(...colleagues);
  clients.push(...shared.clients);
  cases.push(...shared.cases);
  comments.push(...shared.comments);
  const docs = seedDocuments({ office, users, clients, cases, anchorMs, seed: options.seed });
  const knowledge = seedKnowledge(office, users, anchorMs, options.seed);
  // Last, so the records above come out as they did before these members joined.
  users.push(...seedOfficeMembers(office, anchorMs, options.passwordHash));
  return {
    ...practice,
    offices: byId([office, colleagueOffice]),
    handoffTokens: new Map(),
    users: byId(users),
    clients: byId(clients),
    cases: byId(cases),
    comments: byId(comments),
    docs,
    knowledge,
  };
}
