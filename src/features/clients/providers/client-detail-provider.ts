import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { clientKeys } from "../../../data/query-keys";
import { clientsRepositoryProvider } from "../../../data/repositories/clients-repository";

/** One client by public id, dropped when no screen watches it: `useQuery(clientDetailProvider(id))`. */
export function clientDetailProvider(publicId: string) {
  return queryOptions({
    queryKey: clientKeys.detail(publicId),
    queryFn: () => appStore.get(clientsRepositoryProvider).get(publicId),
    gcTime: 0,
  });
}
