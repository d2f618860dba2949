import { type RefObject, useEffect, useRef } from "react";

/** Whether the page is still shown, for an action that resumes after an await. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
