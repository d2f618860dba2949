import type { Clock } from "./clock";
import type { UserRecord } from "./records";
import { buildSeed, type SeedData, type SeedOptions } from "./seed";
import { foldPersian, toLatinDigits } from "./text";

export type StoreOptions = Omit<SeedOptions, "anchor">;

/**
 * The stand-in's data, in memory: one map per kind of record, keyed by public id. An area
 * that keeps records of its own adds its map to `SeedData` and fills it in `buildSeed`.
 */
export type Store = SeedData & {
  /** Puts every map back to the seed (data made at run time is dropped). */
  reset(): void;
  userByMobile(mobile: string): UserRecord | undefined;
};

export function createStore(clock: Clock, options: StoreOptions): Store {
  const fresh = () => buildSeed({ ...options, anchor: clock.start });
  const store: Store = {
    ...fresh(),
    reset() {
      Object.assign(store, fresh());
    },
    userByMobile(mobile) {
      const wanted = normalizeMobile(mobile);
      for (const user of store.users.values()) if (user.mobile === wanted) return user;
      return undefined;
    },
  };
  return store;
}

/** A mobile number as stored: Latin digits, no spaces. */
export function normalizeMobile(mobile: string): string {
  return toLatinDigits(mobile).replace(/\s+/g, "");
}

/** Whether a record's text fields contain the folded search text. */
export function matchesSearch(query: string, ...fields: (string | null | undefined)[]): boolean {
  const wanted = foldPersian(query);
  if (!wanted) return true;
  return fields.some((f) => f != null && foldPersian(f).includes(wanted));
}
