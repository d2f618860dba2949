import { useCallback, useEffect, useRef, useState } from "react";

export const resendSeconds = 120;

/** The seconds as "mm:ss" in ASCII digits. */
export function countdownLabel(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * A countdown from 120 s that ticks once a second and stops at 0; `restart` starts it over.
 * One second after 1 it reads 0, so it ends 120 s after its start.
 */
export function useResendCountdown(): { remaining: number; restart: () => void } {
  const left = useRef(resendSeconds);
  const [remaining, setRemaining] = useState(resendSeconds);
  const [run, setRun] = useState(0);
  useEffect(() => {
    // A new timer for each restart.
    void run;
    if (left.current === 0) return;
    const timer = setInterval(() => {
      left.current = left.current > 1 ? left.current - 1 : 0;
      setRemaining(left.current);
      if (left.current === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [run]);
  const restart = useCallback(() => {
    left.current = resendSeconds;
    setRemaining(resendSeconds);
    setRun((n) => n + 1);
  }, []);
  return { remaining, restart };
}
