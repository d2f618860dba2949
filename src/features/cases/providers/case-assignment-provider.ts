import { atom, useAtomValue } from "jotai";
import { useSyncExternalStore } from "react";
import { onUserDataReset } from "../../../core/auth/reset-user-data";

/**
 * The colleague each case is assigned to (case public id → user public id). Kept in memory
 * only: never sent, never stored, empty at every start.
 */
export class CaseAssignmentNotifier {
  private current: ReadonlyMap<string, string> = new Map();
  private readonly listeners = new Set<() => void>();

  readonly getState = (): ReadonlyMap<string, string> => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sets or replaces the case's assignee; a new map each time, so every watcher follows. */
  assign(casePublicId: string, userPublicId: string): ReadonlyMap<string, string> {
    const next = new Map(this.current);
    next.set(casePublicId, userPublicId);
    this.emit(next);
    return next;
  }

  /** Forgets every assignment, for the end of a user's session. */
  reset(): void {
    if (this.current.size > 0) this.emit(new Map());
  }

  private emit(next: ReadonlyMap<string, string>) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const caseAssignmentProvider = atom(() => {
  const assignments = new CaseAssignmentNotifier();
  onUserDataReset(() => assignments.reset());
  return assignments;
});

/** The assignment map, re-rendering on every assignment. */
export function useCaseAssignments(): ReadonlyMap<string, string> {
  const notifier = useAtomValue(caseAssignmentProvider);
  return useSyncExternalStore(notifier.subscribe, notifier.getState, notifier.getState);
}
