import type { ReactNode } from "react";
import type { SessionController, SessionStatus } from "../auth/session-controller";
import { reportFailure } from "../utils/report-failure";
import { dispatchBackToOverlay } from "./back-dispatcher";
import type { HistoryHandler, HistorySync } from "./history-sync";
import { matchRoute, type RouteDef, type RouteMatch } from "./match-route";
import type { LeaveGuard, Navigator, PageRoute, PushPageOptions } from "./navigator";
import { fadePage, type PageAnimation, slidePage, tabFadeMs } from "./page-transitions";
import { adminRedirect, routeRedirect, sessionRedirect } from "./redirect";
import { pathOf } from "./route-args";

export type EntryPhase = "entering" | "shown" | "leaving";

/** One tab page of a shell entry; visited tabs stay mounted. */
export interface TabEntry {
  readonly key: string;
  readonly url: string;
  readonly match: RouteMatch;
  readonly extra: unknown;
}

export interface ShellState {
  readonly tabs: readonly TabEntry[];
  readonly activeKey: string;
  /** The tab that stays visible under the active one while it fades in. */
  readonly fadingFromKey: string | null;
}

export interface PageEntry {
  readonly key: string;
  /** The browser URL; a page without a path keeps the one beneath it. */
  readonly url: string;
  /** The location path, or "" for a page without a path. */
  readonly path: string;
  readonly match: RouteMatch | null;
  readonly extra: unknown;
  readonly render: (() => ReactNode) | null;
  readonly animation: PageAnimation;
  readonly phase: EntryPhase;
  /** The page this one replaced, kept visible beneath it until it has come in. */
  readonly underlay: PageEntry | null;
  readonly shell: ShellState | null;
}

export interface RouterSnapshot {
  readonly stack: readonly PageEntry[];
  /** Popped pages playing their way out, above the stack. */
  readonly leaving: readonly PageEntry[];
  readonly status: SessionStatus;
  /** The current location (the top page's path, without query). */
  readonly location: string;
  /** A page rendered unseen ahead of a navigation to it; the navigation shows it. */
  readonly prepared: PageEntry | null;
}

type Target =
  | { kind: "route"; url: string; extra: unknown }
  | { kind: "page"; render: () => ReactNode; animation: PageAnimation };

export interface AppRouterOptions {
  /** Every path of the app, matched in order. */
  routes: readonly RouteDef[];
  session: SessionController;
  hasSeenOnboarding: () => Promise<boolean>;
  /** Whether the signed-in user is an administrator; without it nobody is. */
  isAdmin?: () => Promise<boolean>;
  /** The location to start at: "/splash", or the deep link the app was opened with. */
  initialUrl: string;
  history?: HistorySync | null;
}

const maxRedirects = 10;

/** The initial location of a start: the app's own first page unless a path was given. */
export function initialLocation(url: string): string {
  return pathOf(url) === "/" || url === "" ? "/splash" : url;
}

function animationFor(options: PushPageOptions | undefined): PageAnimation {
  if (options?.transition === "fade") return fadePage(options.durationMs);
  return slidePage();
}

/**
 * The app's page stack: pages with or without a path, covered pages kept, results handed back
 * to whoever pushed, the sign-in redirect before every navigation and on every session change,
 * and the browser's back and forward mirrored onto it.
 */
export class AppRouter implements HistoryHandler {
  readonly navigator: Navigator;
  private stack: PageEntry[] = [];
  private leaving: PageEntry[] = [];
  private prepared: PageEntry | null = null;
  private snapshot: RouterSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private readonly guards = new Map<string, LeaveGuard>();
  /** What was popped at each stack index, so browser forward can bring it back. */
  private readonly popped = new Map<number, { key: string; target: Target }>();
  private queue: Promise<void> = Promise.resolve();
  private counter = 0;
  private readonly routes: readonly RouteDef[];
  private readonly session: SessionController;
  private readonly hasSeenOnboarding: () => Promise<boolean>;
  private readonly isAdmin: () => Promise<boolean>;
  private readonly history: HistorySync | null;

  constructor(options: AppRouterOptions) {
    this.routes = options.routes;
    this.session = options.session;
    this.hasSeenOnboarding = options.hasSeenOnboarding;
    this.isAdmin = options.isAdmin ?? (async () => false);
    this.history = options.history ?? null;
    let url = initialLocation(options.initialUrl);
    for (let i = 0; i < maxRedirects; i++) {
      const next = routeRedirect(url, this.routes);
      if (next === null) break;
      url = next;
    }
    this.stack = [this.makeEntry({ kind: "route", url, extra: undefined }, "shown")];
    this.snapshot = this.buildSnapshot();
    this.session.subscribe(() => {
      this.commit();
      this.enqueue(() => this.recheck());
    });
    this.enqueue(() => this.recheck());
    this.navigator = {
      push: (path, extra) => this.push(path, extra),
      pushPage: (render, options) => this.pushPage(render, options),
      go: (path, extra) => this.enqueue(() => this.navigate("go", path, extra)),
      replace: (path, extra) => this.enqueue(() => this.navigate("replace", path, extra)),
      pop: (result) => void this.applyPop(result, true),
      maybePop: (result) => this.maybePop(result),
      canPop: () => this.stack.length > 1,
      prefetch: (path) => void this.prefetch(path),
    };
  }

  /** Starts mirroring the stack in the browser's history; returns the stop. */
  start(): () => void {
    const top = this.top();
    this.history?.start(this, top.key, top.url);
    return () => this.history?.stop();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RouterSnapshot => this.snapshot;

  /** Resolves once every navigation asked for so far has been applied. */
  settled(): Promise<void> {
    return this.queue;
  }

  setLeaveGuard(key: string, guard: LeaveGuard | null) {
    if (guard) this.guards.set(key, guard);
    else this.guards.delete(key);
  }

  /** The device's back: an open overlay closes first, then the top page pops (guard asked). */
  async systemBack(): Promise<boolean> {
    if (dispatchBackToOverlay()) return true;
    if (this.stack.length < 2) return false;
    await this.maybePop();
    return true;
  }

  /** A page's own route, as its screen sees it. */
  static routeOf(entry: { match: RouteMatch | null; extra: unknown }): PageRoute {
    return {
      path: entry.match ? entry.match.path : "",
      params: entry.match?.params ?? {},
      extra: entry.extra,
    };
  }

  // ---- navigation ----

  private push<T>(path: string, extra: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const settle = resolve as (result: unknown) => void;
      this.enqueue(async () => {
        try {
          const target = await this.resolve(path);
          if (!target) return settle(undefined);
          await this.preload(target.url);
          if (target.forced) {
            settle(undefined);
            this.applyGo({ kind: "route", url: target.url, extra: undefined });
          } else {
            this.applyPush({ kind: "route", url: target.url, extra }, settle);
          }
        } catch (error) {
          reportFailure(`navigation to ${path} failed`, error);
          settle(undefined);
        }
      });
    });
  }

  private pushPage<T>(render: () => ReactNode, options?: PushPageOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.enqueue(() => {
        this.applyPush(
          { kind: "page", render, animation: animationFor(options) },
          resolve as (result: unknown) => void,
        );
      });
    });
  }

  private async navigate(kind: "go" | "replace", path: string, extra: unknown) {
    const target = await this.resolve(path);
    if (!target) return;
    await this.preload(target.url);
    const next: Target = {
      kind: "route",
      url: target.url,
      extra: target.forced ? undefined : extra,
    };
    if (kind === "go" || target.forced) this.applyGo(next);
    else this.applyReplace(next);
  }

  private async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top || this.stack.length < 2) return false;
    const guard = this.guards.get(top.key);
    if (guard && !(await guard())) return false;
    if (this.stack.at(-1) !== top) return false;
    return this.applyPop(result, true);
  }

  /** The redirect, repeated until it lets the location through; null when it could not decide. */
  private async resolve(url: string): Promise<{ url: string; forced: boolean } | null> {
    let current = url;
    let forced = false;
    try {
      for (let i = 0; i < maxRedirects; i++) {
        const status = this.session.state;
        const decided =
          sessionRedirect(status, current, this.hasSeenOnboarding) ??
          adminRedirect(status, current, this.isAdmin);
        const next = decided instanceof Promise ? await decided : decided;
        if (next !== null && next !== pathOf(current)) {
          current = next;
          forced = true;
          continue;
        }
        const own = routeRedirect(current, this.routes);
        if (own === null || own === pathOf(current)) break;
        current = own;
      }
    } catch (error) {
      reportFailure(`the redirect of ${url} failed`, error);
      return null;
    }
    return { url: current, forced };
  }

  /** After a change of the session: the redirect again, on the current location. */
  private async recheck() {
    const location = this.top().url;
    const target = await this.resolve(location);
    if (!target || target.url === location) return;
    await this.preload(target.url);
    this.applyGo({ kind: "route", url: target.url, extra: undefined });
  }

  /**
   * Loads the code of the page at `url` and renders it unseen, so that going there later only
   * has to show it. The next page put on the stack takes its place, or drops it.
   */
  private async prefetch(url: string) {
    await this.preload(url);
    const match = matchRoute(url, this.routes);
    if (!match?.route.screen || match.route.area === "shell" || this.top().url === url) return;
    this.prepared = this.makeEntry({ kind: "route", url, extra: undefined }, "shown");
    this.commit();
  }

  /** The page prepared for `target`, which then becomes its entry; any other is dropped. */
  private takePrepared(target: Target): string | undefined {
    const prepared = this.prepared;
    this.prepared = null;
    const fits =
      prepared && target.kind === "route" && target.url === prepared.url && !target.extra;
    return fits ? prepared.key : undefined;
  }

  private async preload(url: string) {
    // A screen that failed to load is asked for again as its page renders, which shows the error.
    await matchRoute(url, this.routes)
      ?.route.screen?.preload()
      .catch((error: unknown) => reportFailure(`the screen of ${url} failed to load`, error));
  }

  private enqueue(task: () => void | Promise<void>) {
    this.queue = this.queue
      .then(task)
      .catch((error: unknown) => reportFailure("a navigation failed", error));
  }

  // ---- stack changes ----

  private applyPush(target: Target, settle?: (result: unknown) => void, key?: string) {
    const entry = this.makeEntry(target, "entering", this.takePrepared(target) ?? key);
    const index = this.stack.length;
    this.leaving = this.leaving.filter((e) => e.key !== entry.key);
    this.stack = [...this.stack, entry];
    if (settle) this.resolvers.set(entry.key, settle);
    if (key === undefined) {
      for (const i of [...this.popped.keys()]) if (i >= index) this.popped.delete(i);
      this.history?.push(entry.key, entry.url);
    } else {
      this.popped.delete(index);
    }
    this.scheduleEnter(entry);
    this.commit();
  }

  private applyPop(result: unknown, moveHistory: boolean): boolean {
    if (this.stack.length < 2) return false;
    const top = this.popAbove(this.stack.length - 2);
    if (top) this.settleEntry(top.key, result);
    if (moveHistory) this.history?.back(1);
    this.commit();
    return true;
  }

  /**
   * Removes every page above `index`: the top one plays its way out, the ones between go at
   * once with no result. Returns the top one, for its result.
   */
  private popAbove(index: number): PageEntry | undefined {
    const removed = this.stack.slice(index + 1);
    this.stack = this.stack.slice(0, index + 1);
    removed.forEach((entry, i) => {
      this.popped.set(index + 1 + i, { key: entry.key, target: this.targetOf(entry) });
    });
    const top = removed.at(-1);
    if (top) {
      this.leaving = [...this.leaving, { ...top, phase: "leaving", underlay: null }];
      setTimeout(() => {
        this.leaving = this.leaving.filter((e) => e.key !== top.key);
        this.commit();
      }, top.animation.exitMs);
    }
    for (const entry of removed.slice(0, -1)) this.settleEntry(entry.key, undefined);
    return top;
  }

  private applyGo(target: Target, adoptHistory = false) {
    const match = target.kind === "route" ? matchRoute(target.url, this.routes) : null;
    const preparedKey = this.takePrepared(target);
    const base = this.stack[0];
    const top = this.top();
    this.leaving = [];
    this.popped.clear();
    let next: PageEntry;
    if (target.kind === "route" && match?.route.area === "shell" && base?.shell) {
      const above = this.stack.slice(1);
      // Pages above the shell go; the tab changes beneath them without a fade.
      next = this.switchTab(base, target.url, match, target.extra, above.length === 0);
      const removed = this.popAbove(0);
      if (removed) this.settleEntry(removed.key, undefined);
      this.popped.clear();
      this.stack = [next];
    } else if (
      target.kind === "route" &&
      this.stack.length === 1 &&
      top.url === target.url &&
      top.extra === target.extra
    ) {
      next = top;
    } else {
      next = {
        ...this.makeEntry(target, "entering", preparedKey),
        underlay: { ...top, underlay: null },
      };
      for (const entry of this.stack) this.settleEntry(entry.key, undefined);
      this.stack = [next];
      this.scheduleEnter(next);
    }
    if (adoptHistory) this.history?.adopt(next.key, next.url);
    else this.history?.reset(next.key, next.url);
    this.commit();
  }

  private applyReplace(target: Target) {
    const top = this.top();
    const preparedKey = this.takePrepared(target);
    const match = target.kind === "route" ? matchRoute(target.url, this.routes) : null;
    let next: PageEntry;
    if (target.kind === "route" && match?.route.area === "shell" && top.shell) {
      next = this.switchTab(top, target.url, match, target.extra, true);
    } else {
      next = {
        ...this.makeEntry(target, "entering", preparedKey),
        underlay: { ...top, underlay: null },
      };
      const settle = this.resolvers.get(top.key);
      this.resolvers.delete(top.key);
      this.guards.delete(top.key);
      if (settle) this.resolvers.set(next.key, settle);
      this.scheduleEnter(next);
    }
    this.stack = [...this.stack.slice(0, -1), next];
    this.history?.replace(next.key, next.url);
    this.commit();
  }

  private switchTab(
    shell: PageEntry,
    url: string,
    match: RouteMatch,
    extra: unknown,
    animate: boolean,
  ): PageEntry {
    const state = shell.shell as ShellState;
    const existing = state.tabs.find((t) => t.match.route === match.route);
    let tab: TabEntry;
    let tabs: readonly TabEntry[];
    if (existing && existing.extra === extra) {
      // The same address keeps the entry, so the tab's page is not rendered again.
      tab = existing.url === url ? existing : { ...existing, url, match };
      tabs = state.tabs.map((t) => (t === existing ? tab : t));
    } else {
      // Handed a new extra value, the tab starts afresh.
      tab = { key: this.newKey(), url, match, extra };
      tabs = existing ? state.tabs.map((t) => (t === existing ? tab : t)) : [...state.tabs, tab];
    }
    const fadingFromKey =
      animate && tab.key !== state.activeKey && tabs.some((t) => t.key === state.activeKey)
        ? state.activeKey
        : null;
    if (animate && tab.key !== state.activeKey) {
      setTimeout(() => this.finishTabFade(shell.key, tab.key), tabFadeMs);
    }
    return {
      ...shell,
      url,
      path: match.path,
      match,
      extra,
      shell: {
        tabs,
        activeKey: tab.key,
        fadingFromKey: tab.key === state.activeKey ? state.fadingFromKey : fadingFromKey,
      },
    };
  }

  /**
   * Adds a shell tab that has not been opened yet, unseen, so that its page is rendered before
   * its first tap. Does nothing without a shell at the bottom of the stack or for a tab it holds.
   */
  prepareTab(url: string): void {
    const base = this.stack[0];
    const match = matchRoute(url, this.routes);
    if (!base?.shell || match?.route.area !== "shell" || !match.route.screen) return;
    if (base.shell.tabs.some((t) => t.match.route === match.route)) return;
    const tab: TabEntry = { key: this.newKey(), url, match, extra: undefined };
    this.replaceEntry(0, { ...base, shell: { ...base.shell, tabs: [...base.shell.tabs, tab] } });
  }

  private finishTabFade(shellKey: string, tabKey: string) {
    const i = this.stack.findIndex((e) => e.key === shellKey);
    const entry = this.stack[i];
    if (!entry?.shell || entry.shell.activeKey !== tabKey || entry.shell.fadingFromKey === null)
      return;
    this.replaceEntry(i, { ...entry, shell: { ...entry.shell, fadingFromKey: null } });
  }

  private scheduleEnter(entry: PageEntry) {
    setTimeout(() => {
      const i = this.stack.findIndex((e) => e.key === entry.key);
      const current = this.stack[i];
      if (current?.phase !== "entering") return;
      this.replaceEntry(i, { ...current, phase: "shown", underlay: null });
    }, entry.animation.enterMs);
  }

  /** A snapshot handed out keeps its stack: a change makes a new one. */
  private replaceEntry(index: number, entry: PageEntry) {
    this.stack = this.stack.with(index, entry);
    this.commit();
  }

  private makeEntry(target: Target, phase: EntryPhase, key = this.newKey()): PageEntry {
    if (target.kind === "page") {
      return {
        key,
        url: this.stack.at(-1)?.url ?? "/",
        path: "",
        match: null,
        extra: undefined,
        render: target.render,
        animation: target.animation,
        phase,
        underlay: null,
        shell: null,
      };
    }
    const match = matchRoute(target.url, this.routes);
    const base = {
      key,
      url: target.url,
      path: pathOf(target.url),
      match,
      extra: target.extra,
      render: null,
      animation: match?.route.animation ?? slidePage(),
      phase,
      underlay: null,
    };
    if (match?.route.area !== "shell") return { ...base, shell: null };
    const tab: TabEntry = { key: this.newKey(), url: target.url, match, extra: target.extra };
    return { ...base, shell: { tabs: [tab], activeKey: tab.key, fadingFromKey: null } };
  }

  private targetOf(entry: PageEntry): Target {
    if (entry.render) return { kind: "page", render: entry.render, animation: entry.animation };
    return { kind: "route", url: entry.url, extra: entry.extra };
  }

  private settleEntry(key: string, result: unknown) {
    const settle = this.resolvers.get(key);
    this.resolvers.delete(key);
    this.guards.delete(key);
    settle?.(result);
  }

  private top(): PageEntry {
    return this.stack.at(-1) as PageEntry;
  }

  private newKey(): string {
    this.counter += 1;
    return `p${this.counter}`;
  }

  private buildSnapshot(): RouterSnapshot {
    return {
      stack: this.stack,
      leaving: this.leaving,
      status: this.session.state,
      location: pathOf(this.top().url),
      prepared: this.prepared,
    };
  }

  private commit() {
    this.snapshot = this.buildSnapshot();
    for (const l of [...this.listeners]) l();
  }

  // ---- browser history ----

  onBack(to: number, from: number) {
    if (dispatchBackToOverlay()) {
      this.history?.returnTo(from);
      return;
    }
    if (to >= this.stack.length - 1) return;
    const above = this.stack.slice(to + 1);
    if (above.some((e) => this.guards.has(e.key))) {
      this.history?.returnTo(from);
      void this.maybePop();
      return;
    }
    const top = this.popAbove(to);
    if (top) this.settleEntry(top.key, undefined);
    this.commit();
  }

  onForward(to: number, key: string) {
    const from = this.stack.length - 1;
    const again: { key: string; target: Target }[] = [];
    for (let i = from + 1; i <= to; i++) {
      const popped = this.popped.get(i);
      if (!popped || (i === to && popped.key !== key)) {
        this.history?.returnTo(from);
        return;
      }
      again.push(popped);
    }
    for (const { key: entryKey, target } of again) {
      this.enqueue(async () => {
        if (target.kind === "page") return this.applyPush(target, undefined, entryKey);
        const resolved = await this.resolve(target.url);
        if (!resolved) return;
        await this.preload(resolved.url);
        if (resolved.forced) this.applyGo({ kind: "route", url: resolved.url, extra: undefined });
        else this.applyPush(target, undefined, entryKey);
      });
    }
  }

  onForeign(url: string) {
    this.enqueue(async () => {
      const target = await this.resolve(url);
      if (!target) return;
      await this.preload(target.url);
      this.applyGo({ kind: "route", url: target.url, extra: undefined }, true);
    });
  }
}
