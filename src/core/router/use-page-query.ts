import {
  hashKey,
  type QueryKey,
  QueryObserver,
  type QueryObserverOptions,
  type UseQueryOptions,
  type UseQueryResult,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import { usePageQueries } from "./page-queries";

/**
 * `useQuery` for a page's loader: the page keeps its data while other pages cover it, and the
 * loader is dropped once no page of the stack watches it.
 */
export function usePageQuery<
  TQueryFnData = unknown,
  TError = Error,
  TData = TQueryFnData,
  TKey extends QueryKey = QueryKey,
>(options: UseQueryOptions<TQueryFnData, TError, TData, TKey>): UseQueryResult<TData, TError> {
  const client = useQueryClient();
  const page = usePageQueries();
  const result = useQuery(options);
  const latest = useRef(options);
  latest.current = options;
  const hash = hashKey(options.queryKey);
  useEffect(() => {
    page?.hold(hash, () => {
      // Watching without fetching: the screen decides when to load. The whole options go along,
      // as an observer hands its options to the query.
      const options = { ...latest.current, enabled: false } as QueryObserverOptions;
      const observer = new QueryObserver(client, options);
      const release = observer.subscribe(() => {});
      // A query removed meanwhile (an emptied cache) is watched anew once it is loaded again.
      return {
        live: () => client.getQueryCache().get(hash) === observer.getCurrentQuery(),
        release,
      };
    });
  }, [page, client, hash]);
  return result;
}
