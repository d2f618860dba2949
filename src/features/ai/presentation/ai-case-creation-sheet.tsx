import { ScanLine, X } from "lucide-react";
import type { Navigator } from "../../../core/router/navigator";
import { aiCaseDraftTexts as t } from "../data/ai-case-draft-texts";
import s from "./ai-case-creation-sheet.module.css";

/** The smart scan of a petition, drawn the same in the light and the dark mode. */
export function AiCaseCreationSheet({ onClose }: { navigator: Navigator; onClose: () => void }) {
  return (
    <div className={s.sheet} data-sheet="ai-case-creation">
      <div className={s.handle} aria-hidden />
      <header className={s.header}>
        <span className={s.headerIcon} aria-hidden>
          <ScanLine size={22} />
        </span>
        <div className={s.headerText}>
          <h2 className={s.title}>{t.title}</h2>
          <p className={s.subtitle}>{t.subtitle}</p>
        </div>
        <button type="button" className={s.close} aria-label={t.close} onClick={onClose}>
          <X size={20} aria-hidden />
        </button>
      </header>
    </div>
  );
}
