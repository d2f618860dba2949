/*
 * Holds a fixed list of extra demo members and turns it into user records. seedOfficeMembers gives
 * each entry an id from its position, the office's id, and dates counted back from an anchor time
 * passed in. The tests of the users routes read the same list for the office's size and role
 * order, so its length and order matter beyond the seed.
 */
import { seededPublicId } from "./random";
import type { OfficeRecord, UserRecord } from "./records";

/** A member of the demo office beside the four demo people, who own no seeded records. */
interface OfficeMember {
  full_name: string;
  /**
   * Kept in the stored form, eleven ASCII digits from 09, and different for each member, because
   * users are looked up by it.
   */
  mobile: string;
  email: string;
  /**
   * None of the entries is an admin. An active one here would let the demo admin step down, which
   * the tests expect to be refused.
   */
  role: UserRecord["role"];
  is_active: boolean;
  /**
   * Whole days before the anchor, not a date, and not part of the user record. Entries run from
   * 410 down to 3, which makes the list's order the joining order.
   */
  joinedDaysAgo: number;
  gender: string | null;
  province: string | null;
  /**
   * Text or null; in this list the assistants have none.
   */
  bar_number: string | null;
  practice_area: string | null;
  /**
   * Free text, so a bare "1" is a possible value beside the written grades, and readers of it must
   * cope with both.
   */
  professional_title: string | null;
}

/**
 * Colleagues from across the country, so the administrator's statistics have more provinces
 * than the console lists; one grade was typed as a number, one profile is left empty, one
 * account is switched off and one joined this week.
 */
export const officeMembers: readonly OfficeMember[] = [
  {
    full_name: "مهدی کاظمی",
    mobile: "09131110001",
    email: "m.kazemi@example.com",
    role: "lawyer",
    is_active: true,
    joinedDaysAgo: 410,
    gender: "آقا",
    province: "اصفهان",
    bar_number: "22140",
    practice_area: "حقوقی",
    professional_title: "وکیل پایه یک",
  },
  {
    full_name: "زهرا موسوی",
    mobile: "09171110002",
    email: "z.mousavi@example.com",
    role: "lawyer",
    is_active: true,
    joinedDaysAgo: 380,
    gender: "خانم",
    province: "فارس",
    bar_number: "23718",
    practice_area: "خانواده",
    professional_title: "وکیل پایه دو",
  },
  {
    full_name: "حسین جعفری",
    mobile: "09151110003",
    email: "h.jafari@example.com",
    role: "lawyer",
    is_active: true,
    joinedDaysAgo: 350,
    gender: "آقا",
    province: "خراسان رضوی",
    bar_number: "24903",
    practice_area: "کیفری",
    professional_title: "وکیل پایه یک",
  },
  {
    full_name: "مریم صادقی",
    mobile: "09141110004",
    email: "m.sadeghi@example.com",
    role: "assistant",
    is_active: true,
    joinedDaysAgo: 300,
    gender: "خانم",
    province: "آذربایجان شرقی",
    bar_number: null,
    practice_area: "تجاری",
    professional_title: "کارآموز وکالت",
  },
  {
    full_name: "امیر نوری",
    mobile: "09161110005",
    email: "a.nouri@example.com",
    role: "lawyer",
    is_active: false,
    joinedDaysAgo: 260,
    gender: "آقا",
    province: "خوزستان",
    bar_number: "25561",
    practice_area: "ثبتی",
    professional_title: "1",
  },
  {
    full_name: "الهام یزدانی",
    mobile: "09111110006",
    email: "e.yazdani@example.com",
    role: "lawyer",
    is_active: true,
    joinedDaysAgo: 200,
    gender: "خانم",
    province: "مازندران",
    bar_number: "26034",
    practice_area: "خانواده",
    professional_title: "وکیل پایه یک",
  },
  {
    full_name: "کیوان طاهری",
    mobile: "09131110007",
    email: "k.taheri@example.com",
    role: "assistant",
    is_active: true,
    joinedDaysAgo: 150,
    gender: "آقا",
    province: "گیلان",
    bar_number: null,
    practice_area: null,
    professional_title: "کارآموز وکالت",
  },
  {
    full_name: "شیرین کیانی",
    mobile: "09131110008",
    email: "sh.kiani@example.com",
    role: "lawyer",
    is_active: true,
    joinedDaysAgo: 90,
    gender: "خانم",
    province: "کرمان",
    bar_number: "27450",
    practice_area: "کیفری",
    professional_title: "وکیل پایه دو",
  },
  {
    full_name: "بهروز فرهادی",
    mobile: "09121110009",
    email: "b.farhadi@example.com",
    role: "lawyer",
    is_active: true,
    joinedDaysAgo: 40,
    gender: "آقا",
    province: "البرز",
    bar_number: "28112",
    practice_area: "حقوقی",
    professional_title: "وکیل پایه یک",
  },
  {
    full_name: "لیلا شریفی",
    mobile: "09121110010",
    email: "l.sharifi@example.com",
    role: "assistant",
    is_active: true,
    joinedDaysAgo: 3,
    gender: null,
    province: null,
    bar_number: null,
    practice_area: null,
    professional_title: null,
  },
];

/** Ids of these members follow the demo people's and stay clear of the colleague firm's. */
export const officeMemberIndex = 50;

/**
 * One day in milliseconds, 86,400,000, to match the epoch times below.
 */
const day = 24 * 60 * 60_000;

/**
 * Builds the records and returns them without storing them. The hash is asked for per id, so the
 * caller can make it differ between members.
 */
export function seedOfficeMembers(
  office: OfficeRecord,
  anchorMs: number,
  passwordHash: (publicId: string) => string,
): UserRecord[] {
  // Taking joinedDaysAgo out here keeps it from being spread into the user record with the other
  // fields.
  return officeMembers.map(({ joinedDaysAgo, ...member }, i) => {
    // The id depends on the position: ten entries use 50 to 59. Inserting one in the middle shifts
    // the ids of those after it.
    const public_id = seededPublicId("usr", officeMemberIndex + i);
    // The newest member joined 3 days before the anchor and, with first_verified_at one day later,
    // was verified 2 days before it. A value of 0 would put that verification a day after the
    // anchor.
    const joined = anchorMs - joinedDaysAgo * day;
    return {
      ...member,
      public_id,
      office_public_id: office.public_id,
      created_at: new Date(joined).toISOString(),
      password_hash: passwordHash(public_id),
      first_verified_at: new Date(joined + day).toISOString(),
    };
  });
}
