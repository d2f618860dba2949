/*
 * Draws one row of the document list from a document response and passes taps to its owner. It
 * keeps no state: the icon comes from the current version's MIME type, and the labels and pill
 * colour are looked up by category and lifecycle state. The exported height comes to 74 px and has
 * to change together with the card's stylesheet.
 */
import { formatJalaliCompact } from "../../../core/utils/format-jalali";
import type { DocumentResponse } from "../../../data/models/document-models";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { StatusPill } from "../../../shared/widgets/status-pill";
import {
  documentCategoryLabels,
  documentStateLabels,
  documentsListTexts as t,
} from "../data/documents-texts";
import s from "./document-card.module.css";
import { documentFileIcon } from "./document-file-icon";
import { listStateColor } from "./document-state-style";

/** A card's height from its styles: 44 px icon box, 14 px padding and 1 px border each side. */
export const documentCardHeight = 44 + 2 * 14 + 2;

export interface DocumentCardProps {
  document: DocumentResponse;
  onTap: () => void;
}

/** One document of the list: file icon, title, category and date, state. */
export function DocumentCard({ document: d, onTap }: DocumentCardProps) {
  // A document can lack a current version; the fallback keeps undefined out of the icon lookup,
  // where calling includes on it would throw.
  const Icon = documentFileIcon(d.currentVersion?.mimeType ?? "");
  return (
    <GlassListCard onTap={onTap}>
      <div className={s.card} data-document={d.publicId}>
        <span className={s.icon} aria-hidden>
          <Icon size={22} />
        </span>
        <div className={s.lines}>
          <h2 className={s.title}>{d.title}</h2>
          <span className={s.meta}>
            {documentCategoryLabels[d.category]}
            {t.separator}
            {formatJalaliCompact(d.createdAt)}
          </span>
        </div>
        <StatusPill
          label={documentStateLabels[d.lifecycleState]}
          color={listStateColor(d.lifecycleState)}
        />
      </div>
    </GlassListCard>
  );
}
