/*
 * These tests pin the two built-in directories to exact rows: which entries a query finds, and
 * which dialler link a shown phone number becomes. Matches are compared as row positions, so
 * adding, removing or reordering an entry changes the expected numbers.
 */
import { describe, expect, test } from "vitest";
import {
  filterJudicialCenters,
  type JudicialCenterType,
  judicialCenters,
} from "./judicial-centers";
import { filterLegalContacts, legalContacts, telUri } from "./legal-contacts";

/**
 * Gives one-based positions in the full list. indexOf compares by identity, which works because
 * the filter returns the list's own objects.
 */
const centreRows = (query: string, type?: JudicialCenterType) =>
  filterJudicialCenters(query, type).map((c) => judicialCenters.indexOf(c) + 1);
const contactRows = (query: string) =>
  filterLegalContacts(query).map((c) => legalContacts.indexOf(c) + 1);

describe("judicial centres", () => {
  // "مجتمع" finds 1 and 5 but not 4, whose address alone holds the word. "2" and "۲" differ
  // because the query's digits are not converted before matching.
  test.each([
    { query: "تهران", type: undefined, want: [1, 2, 3, 4] },
    { query: "مشهد", type: undefined, want: [6] },
    { query: "مجتمع", type: undefined, want: [1, 5] },
    { query: "   ", type: "disputeCouncil", want: [3, 6] },
    { query: "", type: "court", want: [1, 5] },
    { query: "مشهد", type: "court", want: [] },
    { query: "2", type: undefined, want: [] },
    { query: "۲", type: undefined, want: [2] },
    { query: "۰۲۱", type: undefined, want: [] },
  ] as { query: string; type?: JudicialCenterType; want: number[] }[])(
    "$query ($type) finds $want",
    ({ query, type, want }) => {
      expect(centreRows(query, type)).toEqual(want);
    },
  );

  test("every address starts with its city", () => {
    for (const c of judicialCenters) expect(c.address.startsWith(`${c.city}، `)).toBe(true);
  });
});

describe("legal contacts", () => {
  test.each([
    { query: "سازمان", want: [2, 3, 8] },
    { query: "ابلاغ", want: [6] },
    { query: "ثبت", want: [2] },
    { query: "  ", want: [1, 2, 3, 4, 5, 6, 7, 8] },
    { query: "021", want: [] },
  ])("$query finds $want", ({ query, want }) => {
    expect(contactRows(query)).toEqual(want);
  });

  // Persian and Arabic-Indic digits both become ASCII, and hyphens, spaces and brackets drop out.
  test.each([
    { phone: "۰۲۱-۹۶۳۹", uri: "tel:0219639" },
    { phone: "۰۲۱-۸۸۶۵۴۰۰۰", uri: "tel:02188654000" },
    { phone: "٠٥١-٣٨٤٠٠٠٠٠", uri: "tel:05138400000" },
    { phone: "021 (88) 123", uri: "tel:02188123" },
  ])("$phone dials $uri", ({ phone, uri }) => {
    expect(telUri(phone)).toBe(uri);
  });
});
