import { type QueryKey, useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";

export interface HeldQuery<T> {
  /** The last value loaded while the screen has been open. */
  data: T | undefined;
  /** Loading with nothing to show yet (a reload of shown data keeps it shown). */
  loading: boolean;
  /** The load failed and nothing is shown. */
  failed: boolean;
  /** Loads again; what is shown stays until the new value arrives. */
  reload(): void;
}

/**
 * A screen's own loader: loaded when the screen opens, kept while pages cover it and dropped with
 * the screen. A covered page's effects are torn down, so a plain query with `gcTime: 0` would be
 * dropped and loaded again on return; the screen keeps what it loaded instead. A new `revision`
 * (a write elsewhere changed what it shows) loads it again once the screen is shown.
 */
export function useHeldQuery<T>(
  options: { queryKey: QueryKey; queryFn: () => Promise<T> },
  revision = 0,
): HeldQuery<T> {
  const [held, setHeld] = useState<{ value: T; revision: number } | null>(null);
  const query = useQuery({ ...options, gcTime: 0, enabled: held === null });
  if (query.isSuccess && query.data !== held?.value) {
    setHeld({ value: query.data, revision: held?.revision ?? revision });
  }
  const { refetch } = query;
  const outdated = held !== null && held.revision !== revision;
  // Effects run only while the screen is shown: a covered screen loads again on its return.
  useEffect(() => {
    if (!outdated) return;
    void refetch().then((result) => {
      if (result.isSuccess) setHeld({ value: result.data, revision });
    });
  }, [outdated, refetch, revision]);
  const data = query.isSuccess ? query.data : held?.value;
  const shown = data !== undefined;
  return {
    data,
    loading: !shown && (query.isPending || query.isFetching),
    failed: !shown && query.isError && !query.isFetching,
    reload: () => void query.refetch(),
  };
}
