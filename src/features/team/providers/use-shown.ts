import { type RefObject, useEffect, useRef } from "react";

/**
 * True while the screen is on screen: false once it has been closed (or covered), so a reply
 * that arrives late changes nothing.
 */
export function useShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
