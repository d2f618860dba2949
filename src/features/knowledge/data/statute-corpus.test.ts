/*
 * Pins what the statute table holds and what a search over it returns. `rows` turns the articles
 * found back into their places in the table, so the cases can state results as short number lists
 * and check the order at the same time. The other tests guard the two text builders and make sure
 * a caller gets a list of its own.
 */
import { describe, expect, test } from "vitest";
import {
  citationOf,
  copiedTextOf,
  type StatuteTopic,
  searchLawCorpus,
  statuteCorpus,
} from "./statute-corpus";

/** Row numbers from 1, as the table counts them. */
const rows = (query: string, topic?: StatuteTopic) =>
  searchLawCorpus(query, topic).map((a) => statuteCorpus.indexOf(a) + 1);

describe("statute corpus", () => {
  test("fourteen rows, by topic 8 civil, 2 family, 2 criminal, 2 procedure, no commercial", () => {
    expect(statuteCorpus).toHaveLength(14);
    const count = (t: StatuteTopic) => statuteCorpus.filter((a) => a.topic === t).length;
    expect([
      count("civil"),
      count("family"),
      count("criminal"),
      count("procedure"),
      count("commercial"),
    ]).toEqual([8, 2, 2, 2, 0]);
    expect(statuteCorpus.filter((a) => a.note !== undefined)).toHaveLength(2);
  });

  // The three spellings of ten reach the same rows: row 1 is article ۱۰, and row 9 is article
  // ۱۰۸۲, which begins with the same digits. «می شود» typed with a plain space finds nothing,
  // because the texts join its parts with a zero-width non-joiner.
  test.each([
    { query: "", topic: undefined, want: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] },
    { query: "   ", topic: "family", want: [9, 10] },
    { query: "", topic: "commercial", want: [] },
    { query: "عقد", topic: "commercial", want: [] },
    { query: "۱۰", topic: undefined, want: [1, 9] },
    { query: "10", topic: undefined, want: [1, 9] },
    { query: "١٠", topic: undefined, want: [1, 9] },
    { query: "ماده ۲", topic: undefined, want: [4, 5, 6, 11, 13] },
    { query: "عقد", topic: undefined, want: [1, 3, 5, 9] },
    { query: "مهریه", topic: undefined, want: [9] },
    { query: "وجه رایج", topic: undefined, want: [9, 14] },
    { query: "دادگاه", topic: "civil", want: [] },
    { query: "دادگاه", topic: undefined, want: [10, 12, 13, 14] },
    { query: "می شود", topic: undefined, want: [] },
    { query: "  مهریه  ", topic: undefined, want: [9] },
    { query: "وجه  رایج", topic: undefined, want: [] },
  ] as { query: string; topic?: StatuteTopic; want: number[] }[])(
    "$query ($topic) finds rows $want",
    ({ query, topic, want }) => {
      // Articles are looked up by identity, so a copied article would show up as 0.
      expect(rows(query, topic)).toEqual(want);
    },
  );

  test("a search hands back a new list, never the table", () => {
    expect(searchLawCorpus("")).not.toBe(statuteCorpus);
  });

  test("the citation and the copied text leave out the note and keywords", () => {
    // Index 8 is row 9, one of the two with a note, so an exact match proves that the note stays
    // out.
    const mahr = statuteCorpus[8]!;
    expect(citationOf(statuteCorpus[0]!)).toBe("ماده ۱۰ قانون مدنی");
    expect(copiedTextOf(mahr)).toBe(`ماده ۱۰۸۲ قانون مدنی: ${mahr.text}`);
  });
});
