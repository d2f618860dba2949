/*
 * Fills the knowledge library of one office with articles and clauses whose ids, authors and dates
 * come from seeded helpers. Both maps are keyed by public id and draw from one shared random
 * stream, articles first, so adding an article text also shifts the dates and authors drawn for
 * the clauses.
 */
import { seededPublicId, seededRandom } from "../random";
import type { OfficeRecord, UserRecord } from "../records";
import { articleTexts, clauseTexts, type LibraryText } from "./knowledge-texts";

/** A knowledge article or a clause of the office's clause bank. */
export interface LibraryItemRecord {
  public_id: string;
  office_public_id: string;
  title: string;
  content: string;
  created_by_public_id: string;
  created_at: string;
  updated_at: string;
}

export interface KnowledgeData {
  articles: Map<string, LibraryItemRecord>;
  clauses: Map<string, LibraryItemRecord>;
}

const day = 24 * 60 * 60_000;

export function seedKnowledge(
  office: OfficeRecord,
  users: readonly UserRecord[],
  anchorMs: number,
  seed = 1404,
): KnowledgeData {
  const random = seededRandom(seed ^ 0x4b4e);
  const authors = users.filter(
    (u) => u.role !== "assistant" && u.office_public_id === office.public_id,
  );
  const items = (prefix: string, texts: readonly LibraryText[]) =>
    new Map(
      texts.map((text, i) => {
        // Ages run from 120 to 700 days before the anchor and an edit adds at most 100, so the
        // latest edit still lies at least 20 days before the anchor. Reordering these draws
        // changes the records produced for a given seed.
        const created = anchorMs - random.int(120, 700) * day;
        const updated = random.chance(0.6) ? created + random.int(1, 100) * day : created;
        const record: LibraryItemRecord = {
          public_id: seededPublicId(prefix, i),
          office_public_id: office.public_id,
          title: text.title,
          content: text.content,
          created_by_public_id: random.pick(authors).public_id,
          created_at: new Date(created).toISOString(),
          updated_at: new Date(Math.min(updated, anchorMs - day)).toISOString(),
        };
        return [record.public_id, record];
      }),
    );
  return { articles: items("kna", articleTexts), clauses: items("cla", clauseTexts) };
}
