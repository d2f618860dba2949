import { type RefObject, useEffect, useRef } from "react";

/**
 * True while the view is on screen: false once it has been closed or covered, so an action that
 * goes on after an await changes nothing on a page the user has left.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
