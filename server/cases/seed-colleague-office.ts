/*
 * Builds the sample data of a second law firm as plain records, with every time counted back in
 * days from one anchor instant. The sample tables refer to clients, owners and receivers by list
 * position, and seedColleagueCases turns those positions into public ids. Clients are built first,
 * since cases need their ids, and the notes come last because they hang on the first case. Access
 * between the two offices runs both ways through viewer_public_ids: new cases name a demo user as
 * viewer, and some existing demo cases gain a colleague.
 */
import { seededPublicId } from "../random";
import type {
  CaseRecord,
  CaseStatus,
  ClientRecord,
  CommentRecord,
  OfficeRecord,
  UserRecord,
} from "../records";
import type { DemoPerson } from "../seed";

const day = 24 * 60 * 60_000;
const iso = (ms: number) => new Date(ms).toISOString();

/** Seeded ids of this office sit far above the demo office's, whatever its size. */
const firstIndex = 1_000_000;

/** Another firm, whose lawyers and the demo office hand cases over to each other. */
export const colleagueOfficeName = "دفتر حقوقی توکلی و شرکا";

export const colleaguePeople: readonly DemoPerson[] = [
  {
    full_name: "پرویز توکلی",
    mobile: "09125678901",
    email: "p.tavakoli@example.com",
    role: "admin",
    gender: "آقا",
    bar_number: "15873",
    practice_area: "تجاری",
    professional_title: "وکیل پایه یک",
  },
  {
    full_name: "مینا صالحی",
    mobile: "09126789012",
    email: "m.salehi@example.com",
    role: "lawyer",
    gender: "خانم",
    bar_number: "22640",
    practice_area: "حقوقی",
    professional_title: "وکیل پایه یک",
  },
];

/** The index the colleague office's users take among seeded users. */
export const colleagueUserIndex = 100;

/**
 * The office dates from 1400 days before the anchor, well ahead of its oldest client at 420 days.
 * A new sample should keep that order: office, then client, then case.
 */
export function seedColleagueOffice(anchorMs: number): OfficeRecord {
  return {
    public_id: seededPublicId("off", 1),
    name: colleagueOfficeName,
    created_at: iso(anchorMs - 1400 * day),
  };
}

interface ClientSample {
  full_name: string;
  national_id: string | null;
  phone: string;
  address: string;
  daysAgo: number;
}

/**
 * Cases point at these entries by position, so append new ones at the end; inserting one in the
 * middle would hand existing cases to another client.
 */
const clientSamples: ClientSample[] = [
  {
    full_name: "شرکت مهندسی آبان‌راه",
    national_id: null,
    phone: "09121112233",
    address: "تهران، خیابان شریعتی، بالاتر از پل صدر، پلاک ۴۱۰",
    daysAgo: 420,
  },
  {
    full_name: "کامران اسدی",
    national_id: "0038912740",
    phone: "09351234876",
    address: "تهران، نارمک، خیابان گلبرگ، پلاک ۸",
    daysAgo: 300,
  },
  {
    full_name: "هانیه رستمی",
    national_id: "2274615306",
    phone: "09197654321",
    address: "رشت، خیابان معلم، کوچه بهار، پلاک ۵",
    daysAgo: 210,
  },
];

/**
 * The numbers client, owner and sharedWith are positions in three different lists: the clients
 * built here, the colleagues argument and the hosts argument. Position 0 is valid in each, so test
 * sharedWith against null, not for truthiness.
 */
interface CaseSample {
  title: string;
  case_number: string | null;
  status: CaseStatus;
  notes: string | null;
  client: number;
  owner: number;
  /** Index of the demo office's person it is handed over to, if any. */
  sharedWith: number | null;
  daysAgo: number;
  updatedDaysAgo: number;
}

/**
 * Each client is older than its cases, for example 210 days against 200 for the third. The last
 * case has neither number nor receiver, and its equal day counts make it look untouched since it
 * was opened.
 */
const caseSamples: CaseSample[] = [
  {
    title: "مطالبه وجه قرارداد پیمانکاری – شرکت مهندسی آبان‌راه",
    case_number: "1403098765432101",
    status: "in_progress",
    notes: "کارشناسی فنی ساختمان انجام شد؛ منتظر ابلاغ نظریه.",
    client: 0,
    owner: 0,
    sharedWith: 1,
    daysAgo: 160,
    updatedDaysAgo: 12,
  },
  {
    title: "اعتراض به قرار تأمین خواسته – اسدی",
    case_number: "1403076543210987",
    status: "on_hold",
    notes: null,
    client: 1,
    owner: 1,
    sharedWith: 1,
    daysAgo: 120,
    updatedDaysAgo: 30,
  },
  {
    title: "تقسیم ترکه – رستمی",
    case_number: "1402054321098765",
    status: "closed",
    notes: "گواهی انحصار وراثت صادر و ترکه تقسیم شد.",
    client: 2,
    owner: 1,
    sharedWith: 0,
    daysAgo: 200,
    updatedDaysAgo: 40,
  },
  {
    title: "تصرف عدوانی – اسدی",
    case_number: null,
    status: "intake",
    notes: null,
    client: 1,
    owner: 0,
    sharedWith: null,
    daysAgo: 6,
    updatedDaysAgo: 6,
  },
];

/** Cases of the demo office (by index) that its lawyers have handed over to this office's lawyer. */
const handedOverHere = [1, 6];

/**
 * The colleague office's clients, cases and notes, and the hand-overs between the two offices.
 * Marks the demo office's handed-over cases in place.
 */
export function seedColleagueCases(
  office: OfficeRecord,
  colleagues: readonly UserRecord[],
  hosts: readonly UserRecord[],
  hostCases: readonly CaseRecord[],
  anchorMs: number,
): { clients: ClientRecord[]; cases: CaseRecord[]; comments: CommentRecord[] } {
  const clients = clientSamples.map(
    (sample, i): ClientRecord => ({
      public_id: seededPublicId("cli", firstIndex + i),
      office_public_id: office.public_id,
      full_name: sample.full_name,
      national_id: sample.national_id,
      phone: sample.phone,
      email: null,
      address: sample.address,
      notes: null,
      is_active: true,
      created_at: iso(anchorMs - sample.daysAgo * day),
    }),
  );
  // Turns a bad position into an error at seeding time rather than a record with an undefined id.
  // The samples use positions 0 and 1 of both people lists, so colleagues and hosts need at least
  // two entries each.
  const person = <T>(list: readonly T[], i: number): T => {
    const found = list[i];
    if (found === undefined) throw new Error(`no seeded record ${i}`);
    return found;
  };
  const cases = caseSamples.map(
    (sample, i): CaseRecord => ({
      public_id: seededPublicId("cas", firstIndex + i),
      office_public_id: office.public_id,
      title: sample.title,
      case_number: sample.case_number,
      status: sample.status,
      notes: sample.notes,
      client_public_id: person(clients, sample.client).public_id,
      owner_public_id: person(colleagues, sample.owner).public_id,
      viewer_public_ids:
        sample.sharedWith === null ? [] : [person(hosts, sample.sharedWith).public_id],
      created_at: iso(anchorMs - sample.daysAgo * day),
      updated_at: iso(anchorMs - sample.updatedDaysAgo * day),
    }),
  );
  const receiver = person(colleagues, 1).public_id;
  // The list is readonly but its records are not, so the push changes the caller's cases. An index
  // beyond a small demo office is skipped. Nothing checks for an id already present, so run this
  // once per set of cases.
  for (const index of handedOverHere) hostCases[index]?.viewer_public_ids.push(receiver);

  const author = person(colleagues, 0);
  const first = person(cases, 0);
  // Both notes belong to the first case and its office's first colleague. They are dated 20 and 12
  // days before the anchor (20 - 0 * 8 and 20 - 1 * 8), and the later one coincides with that
  // case's last update.
  const comments = [
    "نظریه کارشناس تا پایان ماه ابلاغ می‌شود.",
    "پرونده برای مشاوره با دفتر رضایی ارجاع شد.",
  ].map(
    (body, i): CommentRecord => ({
      public_id: seededPublicId("cmt", firstIndex + i),
      case_public_id: first.public_id,
      author_public_id: author.public_id,
      author_name: author.full_name,
      body,
      created_at: iso(anchorMs - (20 - i * 8) * day),
    }),
  );
  return { clients, cases, comments };
}
