import { asObject, type JsonObject, optInt, optList } from "../../../data/models/json-reader";

// The administration replies are lenient: a missing or null count is 0 and a missing list is
// empty, but a value of another type still fails.
const count = (o: JsonObject, key: string) => optInt(o, key) ?? 0;

/** Platform-wide counts. */
export interface AdminOverview {
  readonly usersTotal: number;
  readonly usersActive: number;
  readonly usersLawyers: number;
  readonly usersAdmins: number;
  readonly newUsers7d: number;
  readonly casesTotal: number;
  readonly casesActive: number;
  readonly clientsTotal: number;
  readonly documentsTotal: number;
  readonly invoicesTotal: number;
}

export const AdminOverview = {
  fromJson(json: unknown): AdminOverview {
    const o = asObject(json);
    count(o, "users_assistants");
    return {
      usersTotal: count(o, "users_total"),
      usersActive: count(o, "users_active"),
      usersLawyers: count(o, "users_lawyers"),
      usersAdmins: count(o, "users_admins"),
      newUsers7d: count(o, "new_users_7d"),
      casesTotal: count(o, "cases_total"),
      casesActive: count(o, "cases_active"),
      clientsTotal: count(o, "clients_total"),
      documentsTotal: count(o, "documents_total"),
      invoicesTotal: count(o, "invoices_total"),
    };
  },
};

/** One bucket of a distribution. */
export interface DistItem {
  readonly label: string;
  readonly count: number;
}

function labelText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

export const DistItem = {
  fromJson(json: unknown): DistItem {
    const o = asObject(json);
    return { label: labelText(o.label), count: count(o, "count") };
  },
};

/** Statistics of the users' optional professional profiles. */
export interface UserAnalytics {
  readonly totalUsers: number;
  readonly withProfile: number;
  readonly byProvince: readonly DistItem[];
  readonly byPracticeArea: readonly DistItem[];
  readonly byProfessionalTitle: readonly DistItem[];
}

export const UserAnalytics = {
  fromJson(json: unknown): UserAnalytics {
    const o = asObject(json);
    return {
      totalUsers: count(o, "total_users"),
      withProfile: count(o, "with_profile"),
      byProvince: optList(o, "by_province", DistItem.fromJson),
      byPracticeArea: optList(o, "by_practice_area", DistItem.fromJson),
      byProfessionalTitle: optList(o, "by_professional_title", DistItem.fromJson),
    };
  },
};
