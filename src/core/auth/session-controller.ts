import { atom } from "jotai";
import { type AppPrefsStorage, appPrefsStorageProvider } from "../storage/app-prefs-storage";
import { type TokenStorage, tokenStorageProvider } from "../storage/token-storage";

export type SessionStatus = "unknown" | "unauthenticated" | "authenticated";

export interface SessionDeps {
  tokens: TokenStorage;
  prefs: AppPrefsStorage;
}

/** Whether the user counts as signed in; the router follows it. */
export class SessionController {
  private status: SessionStatus = "unknown";
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps?: SessionDeps) {}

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

  /**
   * The start-up check. A stored session with the biometric preference on never opens by
   * itself: with biometrics available the login page offers the unlock, and without them the
   * user signs in again with password and code. A failing storage read leaves the state unknown.
   */
  async loadInitial(): Promise<void> {
    const deps = this.deps;
    if (!deps) return;
    let next: SessionStatus;
    try {
      if (!(await deps.tokens.hasSession())) next = "unauthenticated";
      else next = (await deps.prefs.readBiometricEnabled()) ? "unauthenticated" : "authenticated";
    } catch {
      return;
    }
    this.set(next);
  }
}

/** Created with the router; its start-up check runs in a microtask after the first read. */
export const sessionControllerProvider = atom((get) => {
  const controller = new SessionController({
    tokens: get(tokenStorageProvider),
    prefs: get(appPrefsStorageProvider),
  });
  queueMicrotask(() => void controller.loadInitial());
  return controller;
});
