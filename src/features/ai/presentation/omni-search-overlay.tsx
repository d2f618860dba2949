/*
 * Draws a modal search panel whose answer and result rows come from omniTexts. On mount the focus
 * moves to the input through a ref. The component holds no open or closed state: it is shown for
 * as long as its parent renders it, and control leaves through two callbacks, one for closing and
 * one that receives the path of the clicked row.
 */
import { ChevronLeft, FileText, FolderOpen, Search, Sparkles, Users, X } from "lucide-react";
import { useEffect, useRef } from "react";
import { cssColor, withAlpha } from "../../../core/theme/app-palette";
import { omniTexts as t } from "../data/ai-overlay-texts";
import s from "./omni-search-overlay.module.css";

/**
 * Matched to t.groups by position, not by title: group 0 gets FolderOpen, 1 FileText, 2 Users.
 * Reordering the groups in the texts means reordering this list too.
 */
const groupIcons = [FolderOpen, FileText, Users];

export function OmniSearchOverlay({
  onClose,
  onGo,
}: {
  onClose: () => void;
  /**
   * A row click calls this alone, without onClose, so taking the overlay down after navigation is
   * up to the caller.
   */
  onGo: (path: string) => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this a mount effect; run after each render, it would pull the
  // focus back from whatever button the user had moved to.
  useEffect(() => field.current?.focus(), []);
  return (
    <div
      className={s.overlay}
      role="dialog"
      aria-modal="true"
      aria-label={t.label}
      data-overlay-panel
      tabIndex={-1}
      data-testid="omni-search"
    >
      <button
        type="button"
        className={s.backdrop}
        aria-label={t.close}
        tabIndex={-1}
        onClick={onClose}
      />
      <div className={s.column}>
        <div className={s.box}>
          <Search size={20} className={s.accent} aria-hidden />
          <input
            ref={field}
            className={s.field}
            placeholder={t.hint}
            aria-label={t.hint}
            enterKeyHint="search"
          />
          <button
            type="button"
            className={s.close}
            aria-label={t.close}
            title={t.close}
            onClick={onClose}
          >
            <X size={16} aria-hidden />
          </button>
        </div>
        <div className={s.list}>
          <section className={s.answer}>
            <h2 className={s.answerTitle}>
              <Sparkles size={16} aria-hidden />
              {t.answerTitle}
              <span className={s.sample}>{t.sample}</span>
            </h2>
            <p className={s.answerText}>
              {t.answerLead}
              <strong className={s.accent}>{t.answerBold}</strong>
              {t.answerTail}
            </p>
          </section>
          {t.groups.map((g, i) => {
            // A group past the end of groupIcons, such as index 3, reads undefined and falls back
            // to the folder.
            const Icon = groupIcons[i] ?? FolderOpen;
            // Used for the badge and the tag text. The tints below apply withAlpha to the raw
            // g.row.color and convert afterwards: 0.14 for fills, 0.3 for the tag's border.
            const color = cssColor(g.row.color);
            return (
              <section key={g.title} className={s.group}>
                <h2 className={s.groupTitle}>
                  <Icon size={14} aria-hidden />
                  {g.title}
                </h2>
                <button type="button" className={s.row} onClick={() => onGo(g.row.path)}>
                  <span
                    className={s.badge}
                    style={{ color, background: cssColor(withAlpha(g.row.color, 0.14)) }}
                  >
                    {g.row.document ? <FileText size={18} aria-hidden /> : g.row.glyph}
                  </span>
                  <span className={s.rowText}>
                    <span className={s.rowTitle}>{g.row.title}</span>
                    <span className={s.rowSubtitle}>{g.row.subtitle}</span>
                  </span>
                  {g.row.tag ? (
                    <span
                      className={s.tag}
                      style={{
                        color,
                        background: cssColor(withAlpha(g.row.color, 0.14)),
                        borderColor: cssColor(withAlpha(g.row.color, 0.3)),
                      }}
                    >
                      {g.row.tag}
                    </span>
                  ) : null}
                  <span className={s.sample}>{t.sample}</span>
                  <ChevronLeft size={18} className={s.muted} aria-hidden />
                </button>
              </section>
            );
          })}
        </div>
      </div>
    </div>
  );
}
