import { atom, useAtomValue } from "jotai";
import { useSyncExternalStore } from "react";
import { onUserDataReset } from "../../../core/auth/reset-user-data";
import type { CaseResponse } from "../../../data/models/case-models";
import { casesRepositoryProvider } from "../../../data/repositories/cases-repository";
import { usePagedListState } from "../../../shared/utils/paged-list-notifier";
import type { PagedListState } from "../../../shared/utils/paged-list-state";
import { type CasesListExtras, CasesListNotifier } from "./cases-list-notifier";

/**
 * The app's one list of cases, with its filter. Screens that create, change or delete a case
 * call `refresh` on it: `appStore.get(casesListProvider).refresh()`. Its first read loads page 1.
 */
export const casesListProvider = atom((get) => {
  const list = new CasesListNotifier(get(casesRepositoryProvider));
  // The next user of the device starts with an empty list and no filter.
  onUserDataReset(() => list.reset());
  return list;
});

export interface CasesListView extends CasesListExtras {
  readonly state: PagedListState<CaseResponse>;
  readonly notifier: CasesListNotifier;
}

/** The shared list's state, filter and notifier, re-rendering on every change. */
export function useCasesList(): CasesListView {
  const notifier = useAtomValue(casesListProvider);
  const state = usePagedListState(notifier);
  const extras = useSyncExternalStore(
    notifier.subscribeExtras,
    notifier.getExtras,
    notifier.getExtras,
  );
  return { ...extras, state, notifier };
}
