import { atom, useAtomValue } from "jotai";
import { useSyncExternalStore } from "react";
import { onUserDataReset } from "../../../core/auth/reset-user-data";
import { casesRepositoryProvider } from "../../../data/repositories/cases-repository";
import { CasesListNotifier, type CasesListSnapshot } from "./cases-list-notifier";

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

export interface CasesListView extends CasesListSnapshot {
  readonly notifier: CasesListNotifier;
}

/** The shared list's state, filter and notifier, re-rendering on every change. */
export function useCasesList(): CasesListView {
  const notifier = useAtomValue(casesListProvider);
  const snapshot = useSyncExternalStore(
    notifier.subscribe,
    notifier.getSnapshot,
    notifier.getSnapshot,
  );
  return { ...snapshot, notifier };
}
