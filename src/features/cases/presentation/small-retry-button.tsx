import { useQueryClient } from "@tanstack/react-query";
import { RefreshCw } from "lucide-react";
import { CaseDetailTexts } from "../data/case-detail-texts";
import s from "./small-retry-button.module.css";

/** The small refresh icon beside a line that failed to load; it loads that line again. */
export function SmallRetryButton({
  queryKey,
  size,
}: {
  queryKey: readonly unknown[];
  size: number;
}) {
  const queries = useQueryClient();
  return (
    <button
      type="button"
      className={s.button}
      aria-label={CaseDetailTexts.retry}
      title={CaseDetailTexts.retry}
      onClick={() => void queries.invalidateQueries({ queryKey })}
    >
      <RefreshCw size={size} aria-hidden />
    </button>
  );
}
