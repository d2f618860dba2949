import { type RefObject, useContext, useEffect, useRef } from "react";
import { afterNextPaint } from "../utils/after-next-paint";
import { PageContext } from "./navigator";

export const appName = "ترواند";

/** What follows a page's own title in the document's title. */
export const appTitleSuffix = ` – ${appName}`;

/** The document's title while a page shows: its own title, then the app's name. */
export function documentTitleOf(title: string): string {
  return title === appName ? appName : `${title}${appTitleSuffix}`;
}

/** Titles the document after the page while it is the page on top, so a screen reader announces the move. */
export function usePageTitle(title: string): void {
  const active = useContext(PageContext)?.active ?? false;
  useEffect(() => {
    if (active) document.title = documentTitleOf(title);
  }, [active, title]);
}

export interface PageHeadingProps {
  ref: RefObject<HTMLHeadingElement | null>;
  tabIndex: -1;
}

/**
 * For a page's level-one heading: titles the document after it, and on a pushed page the heading
 * takes the focus once the page has first been painted on top, as in native apps, unless the
 * page already put it somewhere of its own (a code box).
 */
export function usePageHeading(title: string): PageHeadingProps {
  const page = useContext(PageContext);
  const active = page?.active ?? false;
  const pushed = page?.pushed ?? false;
  const ref = useRef<HTMLHeadingElement>(null);
  const arrived = useRef(false);
  usePageTitle(title);
  useEffect(() => {
    if (!active || arrived.current) return;
    // Focusing restyles the page: done once it has been painted, it does not hold up that paint.
    return afterNextPaint(() => {
      arrived.current = true;
      const heading = ref.current;
      if (!pushed || !heading) return;
      const own = heading.closest("[data-page]");
      if (own?.contains(document.activeElement) && document.activeElement !== own) return;
      heading.focus({ preventScroll: true });
    });
  }, [active, pushed]);
  return { ref, tabIndex: -1 };
}
