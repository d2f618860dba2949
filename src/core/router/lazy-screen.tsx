import { type ComponentType, createElement, lazy, type ReactNode, useState } from "react";

/** A route's screen: how to load its code and how to render it with the route's arguments. */
export interface LazyScreen<P extends object> {
  /** Loads the screen's code; the page stack awaits it before the page shows. */
  preload(): Promise<unknown>;
  render(props: P): ReactNode;
}

/**
 * A screen in a chunk of its own, e.g.
 * `lazyScreen(() => import("…/case-detail-screen").then((m) => m.CaseDetailScreen))`.
 * Once loaded it renders at once, so a pushed page never flashes a fallback.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const whileLoading = lazy(async () => ({ default: await preload() })) as ComponentType<P>;
  // A page keeps the component type it mounted with: switching from the loading wrapper to the
  // loaded screen on a later render would mount it afresh and lose what was typed.
  function Screen(props: P) {
    const [type] = useState(() => loaded ?? whileLoading);
    return createElement(type, props);
  }
  return {
    preload,
    render: (props) => createElement(Screen, props),
  };
}

/** A screen that is part of the entry chunk. */
export function eagerScreen<P extends object>(render: (props: P) => ReactNode): LazyScreen<P> {
  return { preload: () => Promise.resolve(), render };
}
