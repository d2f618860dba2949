import { appStore, queryClient } from "../../../core/providers/app-scope";
import { caseKeys } from "../../../data/query-keys";
import { casesListProvider } from "./cases-list-provider";

/** Reloads page 1 of the shared cases list, under its filter, without waiting for it. */
export function refreshCasesList(): void {
  void appStore.get(casesListProvider).refresh();
}

/** Reloads the cases of one client, as the client's page lists them, without waiting. */
export function refreshClientCases(clientPublicId: string): void {
  void queryClient.invalidateQueries({ queryKey: caseKeys.ofClient(clientPublicId) });
}
