/*
 * Presents the client a case belongs to, with the case's notes underneath. The notes come straight
 * from the case, while the client is known there only by id, so `ClientLine` loads the client
 * separately and the notes are readable even while that request is pending or has failed.
 */
import { User } from "lucide-react";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import type { CaseResponse } from "../../../data/models/case-models";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { Spinner } from "../../../shared/widgets/spinner";
import { clientDetailProvider } from "../../clients/seams";
import { CaseDetailTexts } from "../data/case-detail-texts";
import s from "./case-client-card.module.css";
import { SmallRetryButton } from "./small-retry-button";

/** The case's client, and its notes when it has any. */
export function CaseClientCard({ case: c }: { case: CaseResponse }) {
  // Trimming only decides whether there is anything to show: "   " becomes null and drops the
  // divider and heading too, while " a " is shown with its spaces untouched.
  const notes = c.notes?.trim() ? c.notes : null;
  return (
    <GlassCard>
      <p className={s.smallLabel}>{CaseDetailTexts.client}</p>
      <ClientLine clientPublicId={c.clientPublicId} />
      {notes !== null && (
        <>
          <hr className={s.divider} />
          <p className={s.smallLabel}>{CaseDetailTexts.notes}</p>
          <p className={s.notes}>{notes}</p>
        </>
      )}
    </GlassCard>
  );
}

function ClientLine({ clientPublicId }: { clientPublicId: string }) {
  const navigator = useNavigator();
  // Kept in a constant because both the query and the retry button below need it, the latter for
  // its `queryKey`.
  const provider = clientDetailProvider(clientPublicId);
  const client = usePageQuery(provider);
  // Checked first so that a client already loaded stays visible even if the result also reports an
  // error.
  if (client.data) {
    const { publicId, fullName } = client.data;
    return (
      <div className={s.line} data-client={publicId}>
        <User className={s.icon} size={16} aria-hidden />
        <span className={s.name}>{fullName}</span>
        <button
          type="button"
          className={s.link}
          onClick={() => void navigator.push(`/home/clients/${encodeURIComponent(publicId)}`)}
        >
          {CaseDetailTexts.viewProfile}
        </button>
      </div>
    );
  }
  if (client.isError) {
    return (
      <div className={s.line}>
        <span className={s.unavailable}>{CaseDetailTexts.clientUnavailable}</span>
        <SmallRetryButton queryKey={provider.queryKey} size={16} />
      </div>
    );
  }
  // Neither data nor an error yet, so the request is still under way.
  return (
    <div className={s.line}>
      <Spinner size={20} strokeWidth={2} color="var(--accent)" />
    </div>
  );
}
