import { optInt, optList, type RecordOf, record } from "../../../data/models/json-record";

// The administration replies are lenient: a missing or null count is 0 and a missing list is
// empty, but a value of another type still fails.
const count = (key: string) => optInt(key, 0);

/** Platform-wide counts. */
export type AdminOverview = RecordOf<typeof AdminOverview>;

export const AdminOverview = record(
  {
    usersTotal: count("users_total"),
    usersActive: count("users_active"),
    usersLawyers: count("users_lawyers"),
    usersAdmins: count("users_admins"),
    newUsers7d: count("new_users_7d"),
    casesTotal: count("cases_total"),
    casesActive: count("cases_active"),
    clientsTotal: count("clients_total"),
    documentsTotal: count("documents_total"),
    invoicesTotal: count("invoices_total"),
  },
  [count("users_assistants")],
);

function labelText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** One bucket of a distribution. */
export type DistItem = RecordOf<typeof DistItem>;

export const DistItem = record({ label: (o) => labelText(o.label), count: count("count") });

/** Statistics of the users' optional professional profiles. */
export type UserAnalytics = RecordOf<typeof UserAnalytics>;

export const UserAnalytics = record({
  totalUsers: count("total_users"),
  withProfile: count("with_profile"),
  byProvince: optList("by_province", DistItem.fromJson),
  byPracticeArea: optList("by_practice_area", DistItem.fromJson),
  byProfessionalTitle: optList("by_professional_title", DistItem.fromJson),
});
