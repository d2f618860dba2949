// The case screens' links to what other parts of the app own. The clients' loaders are not on
// this branch yet; each export keeps its name when it is pointed at the real one.
import { queryOptions } from "@tanstack/react-query";
import { appStore, queryClient } from "../../../core/providers/app-scope";
import { clientsRepositoryProvider } from "../../../data/repositories/clients-repository";
import { casesListProvider } from "./cases-list-provider";

/** Reloads page 1 of the shared cases list, under its filter, without waiting for it. */
export function refreshCasesList(): void {
  void appStore.get(casesListProvider).refresh();
}

/** Reloads the cases of one client, as the client's page lists them, without waiting. */
export function refreshClientCases(clientPublicId: string): void {
  void queryClient.invalidateQueries({ queryKey: ["clientCases", clientPublicId] });
}

/** One client by public id (GET "/clients/{id}"), dropped when unwatched. */
export function clientDetailProvider(clientPublicId: string) {
  return queryOptions({
    queryKey: ["client", clientPublicId] as const,
    queryFn: () => appStore.get(clientsRepositoryProvider).get(clientPublicId),
    gcTime: 0,
  });
}
