import { createContext, type ReactNode, useContext, useEffect, useState } from "react";

interface Watch {
  /** Whether it still watches the record it was made for. */
  live(): boolean;
  release(): void;
}

/**
 * The loaders a page of the stack watches, held for as long as the page is in the stack. A
 * covered page's effects are torn down, which would leave its queries unwatched and dropped;
 * the page's own watch keeps them until the page is popped.
 */
export class PageQueries {
  private readonly held = new Map<string, Watch>();

  /** Keeps the watch `make` returns under `hash`, unless a live one is kept already. */
  hold(hash: string, make: () => Watch): void {
    const current = this.held.get(hash);
    if (current?.live()) return;
    current?.release();
    this.held.set(hash, make());
  }

  release(): void {
    for (const watch of this.held.values()) watch.release();
    this.held.clear();
  }
}

const PageQueriesContext = createContext<PageQueries | null>(null);

/** Gives the page below one watch of its loaders, released when the page leaves the stack. */
export function PageQueriesScope({ children }: { children: ReactNode }) {
  const [queries] = useState(() => new PageQueries());
  useEffect(() => () => queries.release(), [queries]);
  return <PageQueriesContext value={queries}>{children}</PageQueriesContext>;
}

/** The watch of the page this is rendered in, or null outside the page stack. */
export function usePageQueries(): PageQueries | null {
  return useContext(PageQueriesContext);
}
