/*
 * Builds the sample calendar, tasks, invoices and notifications for an office whose users, clients
 * and cases already exist. `generatePractice` derives the list sizes from the number of cases,
 * runs one generator after another and keys the results by id. Notifications come last because
 * they quote the events, tasks and invoices made before them. Dates are set relative to one anchor
 * instant and reckoned in Tehran time, whatever zone the host runs in. The generators share one
 * random source, so adding, removing or reordering a draw changes the data that follows it.
 */
import { toJalaali } from "jalaali-js";
import { type SeededRandom, seededPublicId } from "../random";
import type { CaseRecord, ClientRecord, OfficeRecord, UserRecord } from "../records";
import { formatInvoiceNumber, jalaliYear } from "./invoice-number";
import { isActiveCase, tehranOffsetMs } from "./office-figures";
import type {
  CalendarEventKind,
  CalendarEventRecord,
  InvoiceRecord,
  InvoiceStatus,
  NotificationCategory,
  NotificationRecord,
  TaskPriority,
  TaskRecord,
  TaskStatus,
} from "./records";

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How many practice records go with a data set of `cases` cases. */
export function practiceSeedSize(cases: number) {
  // For 200 cases: 424 events, 310 tasks, 400 invoices and 112 notifications a person. The fixed
  // 12 leaves room for the ten notifications that go through each category twice. The twelve task
  // pairs need at least one case, as no cases give only 10 tasks.
  return {
    events: 24 + cases * 2,
    tasks: 10 + Math.round(cases * 1.5),
    invoices: cases * 2,
    notificationsPerUser: 12 + Math.round(cases / 2),
  };
}

/**
 * Keyed by `public_id`, except notifications, which are keyed by `id`.
 */
export interface PracticeData {
  calendarEvents: Map<string, CalendarEventRecord>;
  tasks: Map<string, TaskRecord>;
  invoices: Map<string, InvoiceRecord>;
  notifications: Map<string, NotificationRecord>;
}

const persianDigits = "۰۱۲۳۴۵۶۷۸۹";
/**
 * `\d` matches only ASCII digits, so text that already has Persian digits passes through
 * unchanged.
 */
export function toPersianDigits(text: string): string {
  return text.replace(/\d/g, (d) => persianDigits[Number(d)] ?? d);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Midnight in Tehran of the day that holds `ms`. */
export function tehranDayStart(ms: number): number {
  // Shifts into Tehran time, cuts to whole days and shifts back: 06:00Z on 10 August is 09:30
  // there, and the result is 20:30Z on 9 August. Cutting without the shift would give midnight
  // UTC, which is 03:30 in Tehran.
  return Math.floor((ms + tehranOffsetMs) / day) * day - tehranOffsetMs;
}

/**
 * The instant is moved by the offset and then read with the UTC getters, so the host's own zone
 * plays no part. The month gets + 1 because JavaScript counts from 0 and toJalaali from 1; weekday
 * 0 is Sunday.
 */
function tehranParts(ms: number) {
  const local = new Date(ms + tehranOffsetMs);
  return {
    ...toJalaali(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    weekday: local.getUTCDay(),
  };
}

function jalaliDateText(ms: number): string {
  const p = tehranParts(ms);
  return toPersianDigits(`${p.jy}/${pad(p.jm)}/${pad(p.jd)}`);
}

function clockText(ms: number): string {
  const p = tehranParts(ms);
  return toPersianDigits(`${pad(p.hour)}:${pad(p.minute)}`);
}

/**
 * Ten rial make one toman: 250,000,000 rial reads "۲۵٬۰۰۰٬۰۰۰". The en-US format is used only for
 * its grouping, and its commas are then swapped for the Persian separator.
 */
function tomanText(rial: number): string {
  return toPersianDigits(Math.trunc(rial / 10).toLocaleString("en-US")).replace(/,/g, "٬");
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Entries of these lists are drawn at random, so adding or removing one can change the whole
 * seeded data set, not just the texts.
 */
const courts = [
  "شعبه ۱۲ دادگاه عمومی حقوقی تهران",
  "شعبه ۱۰۲ دادگاه کیفری دو تهران",
  "شعبه ۳ دادگاه خانواده ونک",
  "شعبه ۲۷ دادگاه تجدیدنظر استان تهران",
  "شعبه ۵ شورای حل اختلاف سعادت‌آباد",
  "مجتمع قضایی شهید بهشتی، شعبه ۲۱۴",
];
const deadlineKinds = [
  "مهلت تجدیدنظرخواهی",
  "مهلت ارائه لایحه",
  "مهلت اعتراض به نظر کارشناس",
  "مهلت واخواهی",
  "مهلت پرداخت هزینه دادرسی",
];
const eventTaskKinds = ["پیگیری ابلاغیه", "تکمیل مدارک", "ارسال لایحه", "هماهنگی با کارشناس"];
const officeMeetings = ["جلسه هماهنگی هفتگی دفتر", "جلسه آموزشی کارآموزان", "بررسی پرونده‌های جدید"];
const meetingPlaces = ["دفتر، اتاق جلسات", "دفتر", "تماس تصویری"];

const caseTaskTitles = [
  "تنظیم لایحه دفاعیه",
  "پیگیری ابلاغیه در سامانه ثنا",
  "تماس با موکل برای تکمیل مدارک",
  "پرداخت هزینه دادرسی",
  "درخواست تجدید وقت رسیدگی",
  "تهیه وکالت‌نامه جدید",
  "ثبت دادخواست در دفتر خدمات الکترونیک قضایی",
  "مطالعه و پاسخ به نظر کارشناس",
  "آماده‌سازی مدارک برای جلسه رسیدگی",
  "درخواست صدور اجراییه",
  "بایگانی مدارک پرونده",
];
/**
 * Used for tasks without a case, so these titles stand alone, while a case task has the case's
 * last title part added.
 */
const officeTaskTitles = [
  "تمدید پروانه وکالت",
  "به‌روزرسانی فهرست موکلان",
  "تسویه حساب ماهانه دفتر",
  "تنظیم قرارداد حق‌الوکاله نمونه",
];
const taskDescriptions = [
  "پیش از جلسه بعدی انجام شود.",
  "نسخه اسکن‌شده در پرونده بارگذاری شود.",
  "هماهنگی با موکل از طریق تلفن.",
  "طبق دستور شعبه.",
];

interface InvoiceKind {
  title: string;
  /** Toman, in steps of 500,000. */
  min: number;
  /**
   * Counted in the same steps as `min`: 300 stands for 150,000,000 toman.
   */
  max: number;
}
const caseInvoiceKinds: readonly InvoiceKind[] = [
  { title: "حق‌الوکاله مرحله بدوی", min: 40, max: 300 },
  { title: "پیش‌پرداخت حق‌الوکاله", min: 20, max: 100 },
  { title: "قسط دوم حق‌الوکاله", min: 20, max: 120 },
  { title: "حق‌الوکاله مرحله تجدیدنظر", min: 40, max: 200 },
  { title: "هزینه کارشناسی رسمی", min: 6, max: 30 },
  { title: "هزینه دادرسی و تمبر", min: 2, max: 16 },
];
const clientInvoiceKinds: readonly InvoiceKind[] = [
  { title: "مشاوره حقوقی", min: 3, max: 10 },
  { title: "تنظیم قرارداد", min: 8, max: 40 },
];

/**
 * Keeps what follows the last spaced en dash, so "A – B" gives "B", and a title without one is
 * returned whole. This keeps the titles built from case titles short.
 */
function lastPart(title: string): string {
  return title.split(" – ").at(-1) ?? title;
}

/**
 * What the generators share. `users` must hold at least one person, because authors are picked
 * from it, and `random` moves on with each draw, so it must be handed over in a known state.
 */
interface PracticeInput {
  office: OfficeRecord;
  users: readonly UserRecord[];
  clients: readonly ClientRecord[];
  cases: readonly CaseRecord[];
  anchorMs: number;
  random: SeededRandom;
}

/** One instant at a Tehran wall-clock time, `dayOffset` days from the anchor's day. */
function tehranTime(anchorMs: number, dayOffset: number, h: number, m: number): number {
  // Adding whole 24-hour days is right only because the offset never changes. From an anchor on 10
  // August 2025, day 1 at 14:00 is 10:30Z on 11 August.
  return tehranDayStart(anchorMs) + dayOffset * day + h * hour + m * minute;
}

/**
 * Makes `count` events, the first six from a fixed plan and the others at random. Each step
 * narrows the next: the case decides which kinds are possible, the kind sets the hours, and both
 * shape title, place and author.
 */
export function generateCalendarEvents(
  count: number,
  { office, users, cases, clients, anchorMs, random }: PracticeInput,
): CalendarEventRecord[] {
  const active = cases.filter((c) => isActiveCase(c.status));
  // Falls back to closed and archived cases when none is active, so that hearings and deadlines
  // can still be made.
  const pool = active.length > 0 ? active : cases;
  const clientName = new Map(clients.map((c) => [c.public_id, c.full_name]));
  // The first few are fixed so today, tomorrow and the coming week always have entries.
  const fixed: [CalendarEventKind, number, number, number][] = [
    ["hearing", 0, 10, 30],
    ["deadline", 1, 14, 0],
    ["meeting", 0, 16, 0],
    ["task", 0, 18, 0],
    ["deadline", 4, 14, 0],
    ["hearing", 2, 9, 0],
  ];
  const events: CalendarEventRecord[] = [];
  for (let i = 0; i < count; i++) {
    // Undefined from the seventh event on, which switches the lines below to random values.
    const preset = fixed[i];
    const record = pool.length > 0 ? random.pick(pool) : null;
    // Repeated entries act as weights: of seven chances, three are hearings, two deadlines, one a
    // meeting and one a task.
    let kind: CalendarEventKind =
      preset?.[0] ??
      random.pick(["hearing", "hearing", "hearing", "deadline", "deadline", "meeting", "task"]);
    // Hearing and deadline titles name a case, so without one even a preset of these kinds becomes
    // a meeting.
    if (!record && (kind === "hearing" || kind === "deadline")) kind = "meeting";
    let dayOffset = preset?.[1] ?? random.int(-14, 16);
    let h: number;
    let m: number;
    if (preset) [, , h, m] = preset;
    else if (kind === "hearing") [h, m] = [random.int(8, 12), random.pick([0, 30])];
    else if (kind === "deadline") [h, m] = [14, 0];
    else [h, m] = [random.int(9, 18), random.pick([0, 15, 30, 45])];
    // Courts do not sit on Friday; a hearing then moves to Saturday.
    if (kind === "hearing" && tehranParts(tehranTime(anchorMs, dayOffset, h, m)).weekday === 5) {
      // This covers the preset hearings too: with a Wednesday anchor, the one planned for day 2
      // falls on Friday and moves to day 3.
      dayOffset += 1;
    }
    const startsAt = tehranTime(anchorMs, dayOffset, h, m);
    // A meeting without a case belongs to the office, and so do about 35% of those that drew one.
    // These carry no case id, though the drawn case's owner may still be their author.
    const officeMeeting = kind === "meeting" && (record === null || random.chance(0.35));
    const onCase = record !== null && !officeMeeting;
    let title: string;
    let location: string | null = null;
    if (kind === "hearing" && record) {
      title = `جلسه رسیدگی: ${record.title}`;
      location = random.pick(courts);
    } else if (kind === "deadline" && record) {
      title = `${random.pick(deadlineKinds)}: ${record.title}`;
      location = random.chance(0.3) ? "سامانه ثنا" : null;
    } else if (kind === "meeting" && onCase && record) {
      title = `جلسه با موکل: ${clientName.get(record.client_public_id) ?? lastPart(record.title)}`;
      location = random.pick(meetingPlaces);
    } else if (kind === "meeting") {
      title = random.pick(officeMeetings);
      location = "دفتر، اتاق جلسات";
    } else {
      // Only the "task" kind gets here, since hearings and deadlines without a case were turned
      // into meetings above.
      title = `${random.pick(eventTaskKinds)}: ${record ? record.title : "امور دفتر"}`;
    }
    // The case's owner is the author if among `users`; otherwise someone is picked at random.
    const author =
      (record && users.find((u) => u.public_id === record.owner_public_id)) ?? random.pick(users);
    // Made at least a day before it starts and at least 30 minutes before the anchor. An event ten
    // days ahead, less three days, would still be made in the future, so there the second limit
    // wins.
    const created = Math.min(
      startsAt - random.int(1, 20) * day,
      anchorMs - random.int(30, 600) * minute,
    );
    events.push({
      public_id: seededPublicId("evt", i),
      office_public_id: office.public_id,
      event_type: kind,
      title,
      starts_at: iso(startsAt),
      location,
      case_public_id: onCase && record ? record.public_id : null,
      created_by_public_id: author.public_id,
      created_at: iso(created),
    });
  }
  return events;
}

/**
 * Makes `count` tasks whose first thirteen have a planned status or priority. Creation, due date
 * and last update are derived in that order, so that they cannot contradict each other.
 */
export function generateTasks(
  count: number,
  { office, users, cases, anchorMs, random }: PracticeInput,
): TaskRecord[] {
  // For the first twelve, `i % 3` picks the status and `i / 3` rounded down the priority: i = 7
  // gives "in_progress" and "medium". Both lists must keep their lengths of three and four for the
  // pairs to be complete.
  const statuses: TaskStatus[] = ["todo", "in_progress", "done"];
  const priorities: TaskPriority[] = ["urgent", "high", "medium", "low"];
  const tasks: TaskRecord[] = [];
  for (let i = 0; i < count; i++) {
    // The first twelve cover every status with every priority.
    const status =
      i < 12
        ? (statuses[i % 3] as TaskStatus)
        : random.pick<TaskStatus>(["todo", "todo", "in_progress", "done", "done"]);
    // The thirteenth keeps a priority word the service no longer writes.
    const priority: TaskRecord["priority"] =
      i < 12
        ? (priorities[Math.floor(i / 3)] as TaskPriority)
        : i === 12
          ? "normal"
          : random.pick<TaskPriority>(["urgent", "high", "high", "medium", "medium", "low"]);
    // Each sixth task (i = 5, 11, 17) is the office's own, as is each one when there are no cases.
    const record = cases.length > 0 && i % 6 !== 5 ? random.pick(cases) : null;
    const title = record
      ? `${random.pick(caseTaskTitles)} – ${lastPart(record.title)}`
      : random.pick(officeTaskTitles);
    const created = anchorMs - random.int(2, 40) * day - random.int(0, 600) * minute;
    let due: number | null = null;
    if (random.chance(0.85)) {
      // Finished tasks are mostly due in the past, while open ones run from four days late to 20
      // days ahead.
      const offset = status === "done" ? random.int(-20, 2) : random.int(-4, 20);
      // Creation may be as recent as two days ago while the drawn date lies 20 days back, so the
      // due date is held to at least a day after creation.
      due = Math.max(created + day, tehranTime(anchorMs, offset, random.int(10, 18), 0));
    }
    const updated =
      status === "todo" && random.chance(0.5)
        ? created
        : created + Math.floor(random.next() * (anchorMs - created - minute));
    tasks.push({
      public_id: seededPublicId("tsk", i),
      office_public_id: office.public_id,
      title,
      description: random.chance(0.4) ? random.pick(taskDescriptions) : null,
      status,
      priority,
      due_at: due === null ? null : iso(due),
      case_public_id: record?.public_id ?? null,
      assignee_public_id: random.chance(0.9) ? random.pick(users).public_id : null,
      created_by_public_id: random.pick(users).public_id,
      created_at: iso(created),
      updated_at: iso(updated),
    });
  }
  return tasks;
}

/**
 * The first five invoices take these in turn, so five or more invoices cover every status.
 */
const invoiceStatusOrder: InvoiceStatus[] = ["draft", "sent", "paid", "overdue", "cancelled"];

/**
 * Works in two passes: the first draws the invoices with their dates, the second numbers them.
 * Numbers must follow the issue dates, which are not in order until the whole list exists.
 */
export function generateInvoices(
  count: number,
  { office, users, clients, cases, anchorMs, random }: PracticeInput,
): InvoiceRecord[] {
  // Assistants do not issue invoices here, unless the office has nobody else.
  const billers = users.filter((u) => u.role !== "assistant");
  const invoices: InvoiceRecord[] = [];
  for (let i = 0; i < count; i++) {
    const status =
      invoiceStatusOrder[i] ??
      random.pick<InvoiceStatus>([
        "paid",
        "paid",
        "paid",
        "paid",
        "paid",
        "paid",
        "sent",
        "sent",
        "overdue",
        "draft",
        "cancelled",
      ]);
    // Takes the cases in turn, so that invoices spread evenly over them. Each seventh one (i = 6,
    // 13, 20) has no case and goes to a random client for general work.
    const record = cases.length > 0 && i % 7 !== 6 ? cases[i % cases.length] : undefined;
    const client = record
      ? clients.find((c) => c.public_id === record.client_public_id)
      : clients.length > 0
        ? random.pick(clients)
        : undefined;
    const kind = random.pick(record ? caseInvoiceKinds : clientInvoiceKinds);
    const title = `${kind.title} – ${record ? lastPart(record.title) : (client?.full_name ?? "")}`;
    // From steps to toman to rial: a drawn 40 gives 20,000,000 toman, stored as 200,000,000 rial.
    const amountRial = random.int(kind.min, kind.max) * 500_000 * 10;
    // Stays null for a draft, which therefore gets no due date below and no number in the second
    // pass.
    let issued: number | null = null;
    let paid: number | null = null;
    let created: number;
    if (status === "draft") {
      created = anchorMs - random.int(1, 20) * day - random.int(0, 600) * minute;
    } else {
      // Payment is due 30 days after issue. At most 25 days ago keeps a sent invoice before its
      // due date, and at least 35 puts an overdue one past it. Change the 30 days below and these
      // ranges must change too.
      const ago =
        status === "sent"
          ? random.int(1, 25)
          : status === "overdue"
            ? random.int(35, 120)
            : random.int(5, 175);
      issued = tehranTime(anchorMs, -ago, random.int(9, 17), random.int(0, 59));
      created = issued - random.int(10, 300) * minute;
      if (status === "paid") {
        // Paid within 25 days, so before the due date, and never after the anchor. The cap reaches
        // back 15 hours at most, while a paid invoice was issued about five days ago or earlier,
        // so payment still follows issue.
        paid = Math.min(issued + random.int(1, 25) * day, anchorMs - random.int(30, 900) * minute);
      }
    }
    invoices.push({
      public_id: seededPublicId("inv", i),
      office_public_id: office.public_id,
      number: null,
      title,
      amount_rial: amountRial,
      status,
      client_public_id: client?.public_id ?? null,
      case_public_id: record?.public_id ?? null,
      issued_at: issued === null ? null : iso(issued),
      due_at: issued === null ? null : iso(issued + 30 * day),
      paid_at: paid === null ? null : iso(paid),
      created_by_public_id: (billers.length > 0 ? random.pick(billers) : random.pick(users))
        .public_id,
      created_at: iso(created),
    });
  }
  // Issued invoices are numbered in the order they were issued.
  const issued = invoices
    .filter((inv) => inv.issued_at !== null)
    .sort((a, b) => Date.parse(a.issued_at ?? "") - Date.parse(b.issued_at ?? ""));
  // One counter for each Jalali year, so the sequence starts again at 1 when the issue dates cross
  // into a new year.
  const seqByYear = new Map<number, number>();
  for (const inv of issued) {
    const year = jalaliYear(Date.parse(inv.issued_at ?? ""));
    const seq = (seqByYear.get(year) ?? 0) + 1;
    seqByYear.set(year, seq);
    // The filtered list holds the same objects as `invoices`, so this sets the number on the
    // records returned, whose own order the sort did not touch.
    inv.number = formatInvoiceNumber(year, seq);
  }
  return invoices;
}

/**
 * A notification before it gets its id, its user and its read mark; `at` is in milliseconds.
 */
interface Draft {
  category: NotificationCategory;
  title: string;
  body: string;
  at: number;
}

/**
 * Goes through the users one by one, asks the maker of a category for each slot, and then adds the
 * user's showcase notifications. A maker that has no record left gives null and its slot stays
 * empty, so a user may get fewer than `perUser`.
 */
export function generateNotifications(
  perUser: number,
  practice: {
    events: readonly CalendarEventRecord[];
    tasks: readonly TaskRecord[];
    invoices: readonly InvoiceRecord[];
  },
  { users, cases, anchorMs, random }: PracticeInput,
): NotificationRecord[] {
  // Keeps a notification from being dated after the anchor. The day-before reminder of a hearing
  // three days ahead would lie in the future, so it is dated 5 to 240 minutes before the anchor
  // instead.
  const before = (ms: number) => Math.min(ms, anchorMs - random.int(5, 240) * minute);
  const hearings = practice.events.filter((e) => e.event_type === "hearing");
  const deadlines = practice.events.filter((e) => e.event_type === "deadline");
  const paid = practice.invoices.filter((i) => i.status === "paid" && i.paid_at !== null);
  const overdue = practice.invoices.filter((i) => i.status === "overdue" && i.due_at !== null);
  // Tasks grouped by assignee, so that people are told only of their own; unassigned tasks are
  // left out.
  const tasksOf = new Map<string, TaskRecord[]>();
  for (const t of practice.tasks) {
    if (!t.assignee_public_id) continue;
    const list = tasksOf.get(t.assignee_public_id);
    if (list) list.push(t);
    else tasksOf.set(t.assignee_public_id, [t]);
  }
  // One notification per record and user: a record is not announced twice.
  let used = new Set<string>();
  // Tries eight random picks first, which is cheap while few records are used, and only then
  // filters the whole list. It gives undefined only when the list is empty or used up.
  const unused = <T extends { public_id: string }>(records: readonly T[]): T | undefined => {
    for (let attempt = 0; attempt < 8 && records.length > 0; attempt++) {
      const chosen = random.pick(records);
      if (used.has(chosen.public_id)) continue;
      used.add(chosen.public_id);
      return chosen;
    }
    const left = records.filter((r) => !used.has(r.public_id));
    if (left.length === 0) return undefined;
    const chosen = random.pick(left);
    used.add(chosen.public_id);
    return chosen;
  };
  const makers: Record<NotificationCategory, (user: UserRecord) => Draft | null> = {
    hearing: () => {
      const e = unused(hearings);
      if (!e) return null;
      const start = Date.parse(e.starts_at);
      return {
        category: "hearing",
        title: "یادآوری جلسه رسیدگی",
        body: `${e.title}، ${jalaliDateText(start)} ساعت ${clockText(start)}${e.location ? ` در ${e.location}` : ""}.`,
        at: before(start - day),
      };
    },
    deadline: () => {
      const e = unused(deadlines);
      if (!e) return null;
      const end = Date.parse(e.starts_at);
      return {
        category: "deadline",
        title: "مهلت قانونی نزدیک است",
        body: `${e.title} تا ${jalaliDateText(end)} ساعت ${clockText(end)} به پایان می‌رسد.`,
        at: before(end - 3 * day),
      };
    },
    task: (user) => {
      const t = unused(tasksOf.get(user.public_id) ?? []);
      if (!t) return null;
      // A task without a due date is announced without the closing part.
      const due = t.due_at ? ` – سررسید ${jalaliDateText(Date.parse(t.due_at))}` : "";
      return {
        category: "task",
        title: "وظیفهٔ تازه به شما سپرده شد",
        body: `«${t.title}»${due}`,
        at: before(Date.parse(t.created_at) + random.int(1, 60) * minute),
      };
    },
    billing: () => {
      // About 40% of billing notices look for an overdue invoice; if none is left, they fall
      // through to a paid one.
      const late = random.chance(0.4) ? unused(overdue) : undefined;
      if (late) {
        const inv = late;
        return {
          category: "billing",
          title: "صورت‌حساب معوق",
          body: `مهلت پرداخت «${inv.title}» به مبلغ ${tomanText(inv.amount_rial)} تومان گذشته است.`,
          at: before(Date.parse(inv.due_at ?? "") + random.int(1, 48) * hour),
        };
      }
      const inv = unused(paid);
      if (!inv) return null;
      return {
        category: "billing",
        title: "صورت‌حساب پرداخت شد",
        body: `«${inv.title}» به مبلغ ${tomanText(inv.amount_rial)} تومان پرداخت شد.`,
        at: before(Date.parse(inv.paid_at ?? "")),
      };
    },
    team: (user) => {
      const others = users.filter((u) => u.public_id !== user.public_id);
      const record = unused(cases);
      // An office of one person has no colleague to name, so it gets no team notifications.
      if (others.length === 0 || !record) return null;
      const colleague = random.pick(others);
      // Both forms are dated an hour to 20 days before the anchor, so they need no `before`.
      return random.chance(0.5)
        ? {
            category: "team",
            title: "یادداشت تازه در پرونده",
            body: `${colleague.full_name} یادداشتی در پرونده «${record.title}» ثبت کرد.`,
            at: anchorMs - random.int(60, 20 * 24 * 60) * minute,
          }
        : {
            category: "team",
            title: "پرونده به شما ارجاع شد",
            body: `${colleague.full_name} پرونده «${record.title}» را به شما ارجاع داد.`,
            at: anchorMs - random.int(60, 20 * 24 * 60) * minute,
          };
    },
  };
  const order: NotificationCategory[] = ["hearing", "deadline", "task", "billing", "team"];
  const all: NotificationRecord[] = [];
  for (const [userIndex, user] of users.entries()) {
    const drafts: Draft[] = [];
    // Starts afresh for each user: two colleagues may hear of the same hearing, but one person
    // does not hear of it twice. `unused` sees the new set because it reads the variable at each
    // call.
    used = new Set();
    for (let k = 0; k < perUser; k++) {
      // Each category twice first, so each is seen more than once.
      const category = k < 10 ? (order[k % 5] as NotificationCategory) : random.pick(order);
      const draft = makers[category](user);
      if (draft) drafts.push(draft);
    }
    for (const d of drafts) {
      // The id comes from the length of the combined list, showcase entries included, so it does
      // not repeat across users. They are marked read to leave the showcase ones as the only
      // unread.
      all.push({
        id: seededPublicId("ntf", all.length),
        user_public_id: user.public_id,
        category: d.category,
        title: d.title,
        body: d.body,
        created_at: iso(d.at),
        read: true,
      });
    }
    all.push(...showcaseNotifications(user, userIndex, anchorMs));
  }
  return all;
}

/**
 * Each person's notifications that show what the feed can hold: the only unread ones (three), an
 * id with "/" and a space, a category the app does not know, tomorrow's, today's and yesterday's,
 * and a body of many lines.
 */
export function showcaseNotifications(
  user: UserRecord,
  userIndex: number,
  anchorMs: number,
): NotificationRecord[] {
  // Held to midnight in Tehran at the earliest: with an anchor at 00:10, "25 minutes ago" becomes
  // 00:00 and does not slip into yesterday.
  const today = (minutesAgo: number) =>
    iso(Math.max(tehranDayStart(anchorMs), anchorMs - minutesAgo * minute));
  const mine = (n: Omit<NotificationRecord, "user_public_id">): NotificationRecord => ({
    ...n,
    user_public_id: user.public_id,
  });
  // The ids carry the user's index, because the notifications of different users end up in one map
  // and would otherwise replace each other.
  return [
    mine({
      id: `ntf_reminder${userIndex}`,
      category: "hearing",
      title: "یادآوری جلسهٔ فردا",
      body: "جلسهٔ رسیدگی فردا ساعت ۹ صبح در شعبهٔ ۱۲ دادگاه عمومی حقوقی تهران برگزار می‌شود.",
      created_at: iso(tehranTime(anchorMs, 1, 8, 0)),
      read: false,
    }),
    mine({
      id: `ntf_invoice/${userIndex} paid`,
      category: "billing",
      title: "صورت‌حساب پرداخت شد",
      body: "صورت‌حساب «حق‌الوکالهٔ مرحلهٔ بدوی» به مبلغ ۲۵٬۰۰۰٬۰۰۰ تومان پرداخت شد.",
      created_at: today(25),
      read: false,
    }),
    mine({
      id: `ntf_meeting${userIndex}`,
      category: "meeting",
      title: "جلسهٔ هماهنگی دفتر",
      body: "جلسهٔ هفتگی هماهنگی پرونده‌ها امروز ساعت ۱۶ در اتاق کنفرانس برگزار می‌شود.",
      created_at: today(50),
      read: false,
    }),
    mine({
      id: `ntf_digest${userIndex}`,
      category: "team",
      title: "گزارش روزانهٔ دفتر",
      body: [
        "سه پرونده امروز به مرحلهٔ تبادل لوایح رسید و لایحهٔ دفاعیهٔ یکی از آن‌ها باید تا پایان هفته ثبت شود.",
        "دو موکل تازه در سامانه ثبت شدند و مدارک هویتی یکی از آن‌ها هنوز بارگذاری نشده است.",
        "کارشناس رسمی دادگستری گزارش پروندهٔ ملکی را تحویل داد؛ مهلت اعتراض به نظر کارشناس یک هفته است.",
        "جلسهٔ داوری پروندهٔ تجاری به هفتهٔ آینده موکول شد و زمان تازه در تقویم ثبت شده است.",
      ].join("\n"),
      created_at: iso(tehranTime(anchorMs, -1, 21, 30)),
      read: true,
    }),
  ];
}

/**
 * Keeps the order of the list; of two records with the same key, the later one would win.
 */
function byKey<T>(records: readonly T[], key: (r: T) => string): Map<string, T> {
  return new Map(records.map((r) => [key(r), r]));
}

/** The calendar, tasks, invoices and notifications that go with the seeded cases. */
export function generatePractice(input: PracticeInput): PracticeData {
  // The four generators run in a fixed order on the same random source. Swapping two of them would
  // change the seeded data even though each one's code stayed the same.
  const size = practiceSeedSize(input.cases.length);
  const events = generateCalendarEvents(size.events, input);
  const tasks = generateTasks(size.tasks, input);
  const invoices = generateInvoices(size.invoices, input);
  const notifications = generateNotifications(
    size.notificationsPerUser,
    { events, tasks, invoices },
    input,
  );
  const publicId = (r: { public_id: string }) => r.public_id;
  return {
    calendarEvents: byKey(events, publicId),
    tasks: byKey(tasks, publicId),
    invoices: byKey(invoices, publicId),
    notifications: byKey(notifications, (n) => n.id),
  };
}
