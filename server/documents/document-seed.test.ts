/*
 * Checks the sample documents inside a complete seed built at a fixed anchor: their links and
 * dates, their number, and the files generated for them. Each test builds its own seed, so none
 * sees another's changes.
 */
import { describe, expect, test } from "vitest";
import { buildSeed } from "../seed";
import { sampleFileBytes } from "./sample-files";

const anchor = new Date("2025-03-10T08:00:00.000Z");
/**
 * Leaves the cases key out when no count is given, so buildSeed applies its own default. The
 * constant hash avoids real password hashing.
 */
const build = (cases?: number) =>
  buildSeed({ anchor, passwordHash: () => "hash", ...(cases ? { cases } : {}) });

describe("sample documents", () => {
  test("link to their cases and clients and are stored before the clock's start", () => {
    const seed = build();
    const { documents, versions } = seed.docs;
    for (const d of documents.values()) {
      if (d.case_public_id) {
        expect(d.client_public_id).toBe(seed.cases.get(d.case_public_id)?.client_public_id);
      } else {
        expect(["office_document", "legal_template", "internal_knowledge", "research"]).toContain(
          d.category,
        );
      }
      // Version numbers must run from 1 without gaps, and the current version must be one of the
      // document's own.
      const own = [...versions.values()].filter((v) => v.document_public_id === d.public_id);
      expect(own.map((v) => v.version_number).sort()).toEqual(own.map((_, i) => i + 1));
      expect(own.some((v) => v.public_id === d.current_version_public_id)).toBe(true);
      for (const v of own) {
        expect(Date.parse(v.created_at)).toBeGreaterThanOrEqual(Date.parse(d.created_at));
        expect(Date.parse(v.created_at)).toBeLessThan(anchor.getTime());
      }
    }
  });

  test("fill more than two pages and grow with the cases", () => {
    expect(build().docs.documents.size).toBeGreaterThan(40);
    // The factor is 5 for ten times the cases because the office's own documents do not multiply
    // and the count per case is random.
    expect(build(400).docs.documents.size).toBeGreaterThan(build(40).docs.documents.size * 5);
  });

  test("every sample file is a real file of exactly its stated size", async () => {
    const seed = build();
    for (const v of seed.docs.versions.values()) {
      const bytes = await sampleFileBytes({
        title: seed.docs.documents.get(v.document_public_id)?.title ?? "",
        text: v.extracted_text,
        mimeType: v.mime_type,
        sizeBytes: v.file_size_bytes,
        key: v.public_id,
        createdAt: v.created_at,
      });
      // The file name stands on both sides so that a failed comparison shows which sample has the
      // wrong size.
      expect([v.original_filename, bytes.byteLength]).toEqual([
        v.original_filename,
        v.file_size_bytes,
      ]);
    }
  });
});
