import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { clientsRepositoryProvider } from "../../../data/repositories/clients-repository";

export const clientDetailQueryKey = (publicId: string) => ["client", publicId] as const;

/** One client by public id, dropped when no screen watches it: `useQuery(clientDetailProvider(id))`. */
export function clientDetailProvider(publicId: string) {
  return queryOptions({
    queryKey: clientDetailQueryKey(publicId),
    queryFn: () => appStore.get(clientsRepositoryProvider).get(publicId),
    gcTime: 0,
  });
}
