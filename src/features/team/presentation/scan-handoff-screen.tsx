import { useMutation } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { ArrowRight } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { platform } from "../../../core/platform/platform";
import type { QrScanSession } from "../../../core/platform/ports";
import { useNavigator } from "../../../core/router/navigator";
import { handoffApiProvider } from "../../../data/api/api-providers";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { PageHeading } from "../../../shared/widgets/page-heading";
import { Spinner } from "../../../shared/widgets/spinner";
import { scanHandoffTexts as t } from "../data/scan-handoff-texts";
import s from "./scan-handoff-screen.module.css";

export interface ScanHandoffScreenProps {
  casePublicId: string;
  caseTitle: string;
}

/** After a refused code, how long codes in view are ignored before one is tried again. */
export const scanPauseMs = 1200;

/**
 * The owner's side of the hand-over: the camera reads a colleague's code and the case is shared
 * with them, view only. Closes with the `CaseCollaborator`; leaving it gives no result.
 */
export function ScanHandoffScreen({ casePublicId, caseTitle }: ScanHandoffScreenProps) {
  const navigator = useNavigator();
  const api = useAtomValue(handoffApiProvider);
  const host = useRef<HTMLDivElement>(null);
  const shown = useStillShown();
  // Refs, not state: codes arrive many times a second and must see the flags at once.
  const handled = useRef(false);
  const busyNow = useRef(false);
  const assign = useMutation({
    mutationFn: (token: string) => api.assignFromToken(casePublicId, token),
  });
  const busy = assign.isPending;
  const [error, setError] = useState<string | null>(null);
  const [cameraFailed, setCameraFailed] = useState(false);

  const take = async (text: string) => {
    if (handled.current || busyNow.current || !text) return;
    handled.current = true;
    busyNow.current = true;
    setError(null);
    try {
      // Sent exactly as read.
      const collaborator = await assign.mutateAsync(text);
      if (shown.current) navigator.pop(collaborator);
    } catch (failure) {
      if (!shown.current) return;
      setError(Envelope.fromError(failure).message);
      busyNow.current = false;
      setTimeout(() => {
        if (shown.current) handled.current = false;
      }, scanPauseMs);
    }
  };
  const latestTake = useRef(take);
  latestTake.current = take;

  useEffect(() => {
    // A pause that ended while the page was covered is over.
    if (!busyNow.current) handled.current = false;
    const el = host.current;
    let session: QrScanSession | null = null;
    let stopped = false;
    if (el) {
      platform()
        .qrScanner.start(el, (text) => void latestTake.current(text))
        .then(
          (started) => {
            if (stopped) started.stop();
            else session = started;
          },
          () => {
            if (!stopped) setCameraFailed(true);
          },
        );
    }
    return () => {
      stopped = true;
      session?.stop();
    };
  }, []);

  return (
    <div className={s.page} data-scan-case={casePublicId}>
      <div ref={host} className={s.camera} />
      {cameraFailed ? <div className={s.cameraMessage}>{t.cameraUnavailable}</div> : null}
      <div className={s.frame} />
      <div className={s.top}>
        <button
          type="button"
          className={s.close}
          aria-label={t.close}
          title={t.close}
          onClick={() => void navigator.maybePop()}
        >
          <ArrowRight size={24} aria-hidden />
        </button>
        <PageHeading className={s.title} title={t.title} />
      </div>
      <div className={s.panel}>
        {busy ? <Spinner size={22} strokeWidth={2.4} color="var(--gold-dark)" /> : null}
        <p className={s.text}>{busy ? t.busy(caseTitle) : t.guide(caseTitle)}</p>
        {error !== null ? (
          <p className={s.error} role="alert">
            {error}
          </p>
        ) : null}
      </div>
    </div>
  );
}
