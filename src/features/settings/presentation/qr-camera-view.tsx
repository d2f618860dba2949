import { useEffect, useRef, useState } from "react";
import { platform } from "../../../core/platform/platform";
import { cx } from "../../../shared/widgets/class-names";
import s from "./qr-camera-view.module.css";

export interface QrCameraViewProps {
  /** Every code the camera reads, unchanged, as one report. */
  onDetect(codes: readonly string[]): void;
  /** Shown in place of the picture when no camera can be had. */
  unavailableText: string;
  className?: string;
}

/** The camera's picture, filling its box, reading QR codes until it leaves the page. */
export function QrCameraView({ onDetect, unavailableText, className }: QrCameraViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(onDetect);
  latest.current = onDetect;
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let left = false;
    let session: { stop(): void } | null = null;
    platform()
      .qrScanner.start(el, (text) => {
        if (!left) latest.current([text]);
      })
      .then(
        (started) => {
          if (left) started.stop();
          else session = started;
        },
        () => {
          if (!left) setFailed(true);
        },
      );
    return () => {
      left = true;
      session?.stop();
    };
  }, []);

  return (
    <div className={cx(s.view, className)}>
      <div ref={host} className={s.host} />
      {failed ? <p className={s.unavailable}>{unavailableText}</p> : null}
    </div>
  );
}
