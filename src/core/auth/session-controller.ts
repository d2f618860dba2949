import { atom } from "jotai";
import { useSyncExternalStore } from "react";

export type SessionStatus = "unknown" | "unauthenticated" | "authenticated";

/** Whether the user counts as signed in; the router follows it. */
export class SessionController {
  private status: SessionStatus = "unknown";
  private readonly listeners = new Set<() => void>();

  get state(): SessionStatus {
    return this.status;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected set(next: SessionStatus) {
    if (next === this.status) return;
    this.status = next;
    for (const l of [...this.listeners]) l();
  }

  markAuthenticated() {
    this.set("authenticated");
  }

  /** Callers delete the tokens first. */
  expire() {
    this.set("unauthenticated");
  }
}

export const sessionControllerProvider = atom(() => new SessionController());

export function useSessionStatus(controller: SessionController): SessionStatus {
  return useSyncExternalStore(controller.subscribe, () => controller.state);
}
