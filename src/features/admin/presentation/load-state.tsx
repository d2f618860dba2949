import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { Spinner } from "../../../shared/widgets/spinner";
import type { PullState } from "../../../shared/widgets/use-pull-to-refresh";
import page from "./admin-page.module.css";

/**
 * What an administrator page shows for its loader: the loaded data (kept while it reloads), the
 * failure once the retries are over, else a gold spinner.
 */
export function byLoadState<T>(
  query: UseQueryResult<T>,
  loaded: (data: T) => ReactNode,
  failed: () => ReactNode,
): ReactNode {
  if (query.data !== undefined && !query.isError) return loaded(query.data);
  if (query.isError && !query.isFetching) return failed();
  return (
    <div className={page.state}>
      <Spinner size={32} strokeWidth={3} color="var(--accent)" />
    </div>
  );
}

/** The pull-to-refresh spinner at the top of a list, as far down as the finger has pulled it. */
export function PullIndicator({ pull }: { pull: PullState }) {
  if (pull.offset === 0 && !pull.refreshing) return null;
  return (
    <div className={page.pull} style={{ blockSize: pull.offset }}>
      <Spinner size={22} strokeWidth={2.5} color="var(--accent)" />
    </div>
  );
}
