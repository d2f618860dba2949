/**
 * Holds the fixed list of judicial centres and the search over it. The type is the key that ties
 * the parts together: each centre carries one, the chips are built from the list of types, and the
 * label table turns a type into its shown text. The filter combines an optional type with a text
 * query and returns matching centres in list order.
 */
export type JudicialCenterType =
  "court" | "prosecutorOffice" | "disputeCouncil" | "enforcementOffice";

/**
 * The array sets the order of the filter chips. The compiler does not demand that it name every
 * member of the union, so a new type must be added here by hand to get a chip.
 */
export const judicialCenterTypes: readonly JudicialCenterType[] = [
  "court",
  "prosecutorOffice",
  "disputeCouncil",
  "enforcementOffice",
];

/**
 * Record requires a label for each type, so a type added to the union without one fails to
 * compile.
 */
export const judicialCenterTypeLabels: Readonly<Record<JudicialCenterType, string>> = {
  court: "دادگاه",
  prosecutorOffice: "دادسرا",
  disputeCouncil: "شورای حل اختلاف",
  enforcementOffice: "اجرای احکام",
};

export interface JudicialCenter {
  /**
   * Searched by the filter and used as the React key of the centre's card, so it must be unique in
   * the list.
   */
  readonly name: string;
  readonly type: JudicialCenterType;
  readonly city: string;
  /** Starts with the city and "، ". */
  readonly address: string;
  /** Area code, "-" and number, in Persian digits. */
  readonly phone: string;
  readonly hours: string;
  /** What the centre hears. */
  readonly note: string;
}

export const judicialCenters: readonly JudicialCenter[] = [
  {
    name: "مجتمع قضایی شهید بهشتی",
    type: "court",
    city: "تهران",
    address: "تهران، خیابان مطهری، نرسیده به خیابان سهروردی",
    phone: "۰۲۱-۸۸۷۹۰۰۰۰",
    hours: "شنبه تا چهارشنبه، ۷:۳۰ الی ۱۴:۳۰",
    note: "دعاوی حقوقی عمومی منطقه مرکزی تهران",
  },
  {
    name: "دادسرای ناحیه ۲ تهران",
    type: "prosecutorOffice",
    city: "تهران",
    address: "تهران، خیابان ولیعصر، بالاتر از میدان ونک",
    phone: "۰۲۱-۸۸۶۵۴۰۰۰",
    hours: "شنبه تا چهارشنبه، ۸:۰۰ الی ۱۴:۰۰",
    note: "پرونده‌های کیفری ناحیه ۲",
  },
  {
    name: "شورای حل اختلاف شماره ۵",
    type: "disputeCouncil",
    city: "تهران",
    address: "تهران، خیابان آزادی، نبش خیابان نواب",
    phone: "۰۲۱-۶۶۴۰۰۰۰۰",
    hours: "شنبه تا چهارشنبه، ۸:۰۰ الی ۱۳:۳۰",
    note: "دعاوی مالی تا سقف نصاب قانونی",
  },
  {
    name: "اداره اجرای احکام مدنی تهران",
    type: "enforcementOffice",
    city: "تهران",
    address: "تهران، خیابان مطهری، مجتمع قضایی شهید بهشتی، طبقهٔ همکف",
    phone: "۰۲۱-۸۸۷۹۱۲۳۴",
    hours: "شنبه تا چهارشنبه، ۷:۳۰ الی ۱۴:۰۰",
    note: "اجرای احکام مدنی صادره از دادگاه‌های تهران",
  },
  {
    name: "مجتمع قضایی عدالت اصفهان",
    type: "court",
    city: "اصفهان",
    address: "اصفهان، خیابان چهارباغ بالا، جنب پل فلزی",
    phone: "۰۳۱-۳۲۲۰۰۰۰۰",
    hours: "شنبه تا چهارشنبه، ۷:۳۰ الی ۱۴:۳۰",
    note: "دعاوی حقوقی و کیفری استان اصفهان",
  },
  {
    name: "شورای حل اختلاف مرکزی مشهد",
    type: "disputeCouncil",
    city: "مشهد",
    address: "مشهد، بلوار وکیل‌آباد، بین وکیل‌آباد ۱۰ و ۱۲",
    phone: "۰۵۱-۳۸۴۰۰۰۰۰",
    hours: "شنبه تا چهارشنبه، ۸:۰۰ الی ۱۳:۳۰",
    note: "دعاوی مالی تا سقف نصاب قانونی، منطقه وکیل‌آباد",
  },
];

/** The centres of the type (any without one) whose name or city holds the trimmed query as typed. */
export function filterJudicialCenters(query: string, type?: JudicialCenterType): JudicialCenter[] {
  // Trimming makes a query of spaces alone count as empty, which lets each centre of the chosen
  // type through.
  const q = query.trim();
  // Both conditions must hold. "مشهد" with "court" gives an empty list: the one centre in that
  // city is a "disputeCouncil". Address, phone, hours and note are not searched.
  return judicialCenters.filter(
    (c) =>
      (type === undefined || c.type === type) &&
      (q === "" || c.name.includes(q) || c.city.includes(q)),
  );
}

export const judicialCentersTexts = {
  title: "مراکز قضایی",
  searchHint: "جستجو بر اساس نام یا شهر",
  all: "همه",
  empty: "مرکزی یافت نشد",
  cityJoin: " — ",
} as const;
