import { type RefObject, useEffect, useRef } from "react";

/** Whether the page is still shown, for an action that goes on after an await. */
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
