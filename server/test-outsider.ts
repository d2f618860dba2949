import type { Store } from "./store";

export const outsiderMobile = "09350001122";

/**
 * For tests: a lawyer of another office who signs in with the demo password, optionally given
 * read access to one of this office's cases (as a hand-over does).
 */
export function addOutsider(store: Store, { viewsCase }: { viewsCase?: string } = {}) {
  const model = [...store.users.values()][0];
  if (!model) throw new Error("no seeded user");
  const office = {
    public_id: "off_outsider",
    name: "دفتر وکالت دیگر",
    created_at: model.created_at,
  };
  store.offices.set(office.public_id, office);
  const user = {
    ...model,
    public_id: "usr_outsider",
    office_public_id: office.public_id,
    mobile: outsiderMobile,
    email: "outsider@example.com",
    full_name: "کامران بهرامی",
    role: "lawyer" as const,
  };
  store.users.set(user.public_id, user);
  if (viewsCase) store.cases.get(viewsCase)?.viewer_public_ids.push(user.public_id);
  return user;
}
