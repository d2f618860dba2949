/*
 * Runs the same three tests against the article and the clause routes: paging, search, and access
 * to single items. The expected counts come from the seed texts, and answers are read through the
 * app's models. The test server is built anew for each test, with a signed-in user's token at
 * hand.
 */
import { describe, expect, test } from "vitest";
import { PagedResult } from "../../src/core/network/paged-result";
import {
  ClauseLibraryEntryResponse,
  KnowledgeArticleResponse,
} from "../../src/data/models/knowledge-models";
import { colleaguePeople } from "../cases/seed-colleague-office";
import { articleTexts, clauseTexts } from "../knowledge/knowledge-texts";
import { testStandIn } from "../testing/stand-in-test-kit";

type Json = Record<string, unknown>;

/**
 * One row per library: its path, the app's parser, the seeded texts and the code for a missing
 * item. A further library with the same routes needs only a row.
 */
const kinds = [
  [
    "/knowledge-articles/",
    KnowledgeArticleResponse.fromJson,
    articleTexts,
    "knowledge_article.not_found",
  ],
  [
    "/clause-library/",
    ClauseLibraryEntryResponse.fromJson,
    clauseTexts,
    "clause_library_entry.not_found",
  ],
] as const;

async function setUp() {
  const t = testStandIn();
  const token = (await t.signIn()).access_token;
  return { ...t, token };
}

describe.each(kinds)("%s", (path, fromJson, texts, notFound) => {
  test("holds more than one page of 30, latest change first", async () => {
    const { api, token } = await setUp();
    // With at least 35 texts the second page holds at least 5, so paging is really exercised.
    expect(texts.length).toBeGreaterThanOrEqual(35);
    const first = await api<Json>("GET", `${path}?page=1&page_size=30`, { token });
    const page = PagedResult.fromJson(first.body.data ?? {}, fromJson);
    expect([page.total, page.items.length]).toEqual([texts.length, 30]);
    const times = page.items.map((item) => item.updatedAt.getTime());
    // Compares the times with a sorted copy, so items changed at the same moment may stand in
    // either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const second = await api<Json>("GET", `${path}?page=2&page_size=30`, { token });
    const rest = PagedResult.fromJson(second.body.data ?? {}, fromJson);
    expect(rest.items.length).toBe(texts.length - 30);
    expect(rest.items.map((i) => i.publicId)).not.toContain(page.items[0]?.publicId);
  });

  test("searches title and content with Arabic letter forms folded", async () => {
    const { api, token } = await setUp();
    const sample = texts[3];
    // Looks for a title word of more than three characters with a Persian ye or kaf. The fourth
    // text must have one, as an empty query wouldn't test the folding.
    const word = sample?.title.split(" ").find((w) => /[یک]/.test(w) && w.length > 3) ?? "";
    // Swaps in the Arabic code points, which look alike but don't match as plain text, so a hit
    // proves that the search folds them.
    const arabic = word.replaceAll("ی", "ي").replaceAll("ک", "ك");
    const r = await api<Json>(
      "GET",
      `${path}?q=${encodeURIComponent(arabic)}&page=1&page_size=30`,
      {
        token,
      },
    );
    const items = PagedResult.fromJson(r.body.data ?? {}, fromJson).items;
    expect(items.length).toBeGreaterThan(0);
    expect(items.some((item) => item.title === sample?.title)).toBe(true);
    // Hits are compared with the Persian spelling, so the content has to come back as it was
    // written, not folded.
    expect(items.every((item) => `${item.title} ${item.content}`.includes(word))).toBe(true);
  });

  test("gives one item and refuses unknown or another office's ones", async () => {
    const { api, token, signIn } = await setUp();
    const list = await api<Json>("GET", `${path}?page=1&page_size=1`, { token });
    const id = ((list.body.data?.items ?? []) as Json[])[0]?.public_id;
    const one = await api<Json>("GET", `${path}${id}`, { token });
    expect(fromJson(one.body.data).publicId).toBe(id);
    const missing = await api("GET", `${path}nothing`, { token });
    expect([missing.status, missing.body.error?.code]).toEqual([404, notFound]);
    // Someone of another office gets the same code as for an unknown id, and an empty list rather
    // than a refusal.
    const outsider = (await signIn(colleaguePeople[0]?.mobile)).access_token;
    const refused = await api("GET", `${path}${id}`, { token: outsider });
    expect(refused.body.error?.code).toBe(notFound);
    const empty = await api<Json>("GET", path, { token: outsider });
    expect(empty.body.data?.total).toBe(0);
  });
});
