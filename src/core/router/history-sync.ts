/** The parts of `window` the history mirror uses; tests hand in an in-memory one. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string): void;
    replaceState(state: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  readonly location: { readonly pathname: string; readonly search: string };
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

interface StampedState {
  tarvand: string;
  idx: number;
  key: string;
}

export interface HistoryHandler {
  /** The user went back from entry `from` to entry `to` (indices of the page stack). */
  onBack(to: number, from: number): void;
  /** The user went forward to entry `to`, stamped with `key`. */
  onForward(to: number, key: string): void;
  /** The browser showed an entry this run did not make (before a reload, another site). */
  onForeign(url: string): void;
}

function stamped(state: unknown): StampedState | null {
  if (typeof state !== "object" || state === null) return null;
  const s = state as Partial<StampedState>;
  return typeof s.tarvand === "string" && typeof s.idx === "number" && typeof s.key === "string"
    ? (s as StampedState)
    : null;
}

/**
 * Mirrors the page stack in the browser's history: one entry per page, so browser back and
 * forward move through the stack. Our own traversals (a pop, a reset) are asynchronous; changes
 * asked for meanwhile wait until the browser has arrived.
 */
export class HistorySync {
  private readonly run = Math.random().toString(36).slice(2);
  private idx = 0;
  private traversal: { target: number; timer: ReturnType<typeof setTimeout> } | null = null;
  private readonly waiting: (() => void)[] = [];
  private handler: HistoryHandler | null = null;

  constructor(private readonly win: HistoryWindow) {}

  /** Current URL of the window, path and query. */
  currentUrl(): string {
    return this.win.location.pathname + this.win.location.search;
  }

  start(handler: HistoryHandler, key: string, url: string) {
    this.handler = handler;
    this.idx = 0;
    this.win.history.replaceState(this.state(key), "", url);
    this.win.addEventListener("popstate", this.onPopState);
  }

  stop() {
    this.handler = null;
    this.win.removeEventListener("popstate", this.onPopState);
  }

  push(key: string, url: string) {
    this.when(() => {
      this.idx += 1;
      this.win.history.pushState(this.state(key), "", url);
    });
  }

  replace(key: string, url: string) {
    this.when(() => this.win.history.replaceState(this.state(key), "", url));
  }

  /** Goes back `steps` entries, as a pop of the app does. */
  back(steps: number) {
    if (steps <= 0) return;
    this.when(() => this.traverse(this.idx - steps));
  }

  /** Goes back to the entry `idx` the user just left (after a refused back, or a forward with nothing to show). */
  returnTo(idx: number) {
    this.when(() => this.traverse(idx));
  }

  /** Makes the first entry of this run the only one that counts, showing `url`. */
  reset(key: string, url: string) {
    this.when(() => {
      if (this.idx > 0) this.traverse(0);
    });
    this.when(() => this.win.history.replaceState(this.state(key), "", url));
  }

  /** Takes the entry the browser shows as the first one of this run. */
  adopt(key: string, url: string) {
    this.idx = 0;
    this.win.history.replaceState(this.state(key), "", url);
  }

  private state(key: string): StampedState {
    return { tarvand: this.run, idx: this.idx, key };
  }

  private when(op: () => void) {
    if (this.traversal) this.waiting.push(op);
    else op();
  }

  private traverse(target: number) {
    const delta = target - this.idx;
    if (delta === 0) return;
    // Should the browser never report arriving, carry on rather than hold every change.
    const timer = setTimeout(() => this.arrived(target), 1000);
    this.traversal = { target, timer };
    this.win.history.go(delta);
  }

  private arrived(idx: number) {
    if (this.traversal) clearTimeout(this.traversal.timer);
    this.traversal = null;
    this.idx = idx;
    while (this.waiting.length > 0 && !this.traversal) this.waiting.shift()?.();
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const state = stamped(event.state);
    if (this.traversal) {
      // Our own traversal arriving (or, rarely, one the user started meanwhile).
      this.arrived(state?.tarvand === this.run ? state.idx : this.traversal.target);
      return;
    }
    const handler = this.handler;
    if (!handler) return;
    if (!state || state.tarvand !== this.run) {
      handler.onForeign(this.currentUrl());
      return;
    }
    const from = this.idx;
    this.idx = state.idx;
    if (state.idx < from) handler.onBack(state.idx, from);
    else if (state.idx > from) handler.onForward(state.idx, state.key);
    else handler.onForeign(this.currentUrl());
  };
}
