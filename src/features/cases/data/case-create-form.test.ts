/*
 * Checks the rules of the new-case form without rendering it: which characters the number field
 * keeps, when the form becomes a request, and when leaving it would lose something. Each case
 * starts from an empty form and changes only the fields it is about.
 */
import { describe, expect, test } from "vitest";
import type { ClientResponse } from "../../../data/models/client-models";
import {
  type CaseCreateForm,
  caseCreateHasChanges,
  caseCreateRequest,
  caseNumberInput,
} from "./case-create-form";
import { CaseCreateTexts } from "./case-create-texts";

const client: ClientResponse = {
  publicId: "cli_1",
  fullName: "زهرا کیانی",
  createdAt: new Date("2025-01-01T00:00:00Z"),
};
const empty: CaseCreateForm = { title: "", caseNumber: "", notes: "", client: null };
/**
 * Spreads the changes over the empty form, so a field not named stays blank and the client stays
 * null.
 */
const form = (changes: Partial<CaseCreateForm>): CaseCreateForm => ({ ...empty, ...changes });

describe("caseNumberInput", () => {
  // Digits are converted before the rest is stripped; the other way round, Persian and Arabic
  // digits would be lost. "1403/۲۲-ab 7" first becomes "1403/22-ab 7" and then "1403227".
  test.each([
    ["9901234", "9901234"],
    ["۱۴۰۳۲۲", "140322"],
    ["٤٥٦", "456"],
    ["1403/۲۲-ab 7", "1403227"],
    ["پرونده", ""],
  ])("%j keeps %j", (typed, kept) => {
    expect(caseNumberInput(typed)).toBe(kept);
  });
});

describe("caseCreateRequest", () => {
  // The title is checked before the client, so a form lacking both reports only the title.
  test.each([
    ["a title of spaces", form({ title: "   ", client }), CaseCreateTexts.titleRequired],
    ["no client", form({ title: "دعوی" }), CaseCreateTexts.clientRequired],
    ["neither", empty, CaseCreateTexts.titleRequired],
  ])("%s: %s", (_name, input, message) => {
    expect(caseCreateRequest(input)).toEqual({ ok: false, message });
  });

  test("empty number and notes are left out; the rest is sent trimmed", () => {
    expect(
      caseCreateRequest(form({ title: " دعوی ", caseNumber: "  ", notes: " ", client })),
    ).toEqual({
      ok: true,
      value: { title: "دعوی", clientPublicId: "cli_1" },
    });
    expect(
      caseCreateRequest(form({ title: "دعوی", caseNumber: " 123 ", notes: " جلسه ", client })),
    ).toEqual({
      ok: true,
      value: { title: "دعوی", clientPublicId: "cli_1", caseNumber: "123", notes: "جلسه" },
    });
  });

  test("a drafted number in Persian digits is sent in ASCII digits", () => {
    // This number hasn't passed through caseNumberInput, so the request has to convert the digits
    // itself.
    const request = caseCreateRequest(form({ title: "دعوی", caseNumber: "۱۴۰۳۰۱", client }));
    expect(request).toEqual({
      ok: true,
      value: { title: "دعوی", clientPublicId: "cli_1", caseNumber: "140301" },
    });
  });
});

describe("caseCreateHasChanges", () => {
  // Texts are compared after trimming, so a lone space or line break isn't a change. A chosen
  // client counts by itself, even with all texts blank.
  test.each<[string, CaseCreateForm, boolean]>([
    ["an empty form", empty, false],
    ["spaces only", form({ title: " ", caseNumber: " ", notes: "\n" }), false],
    ["a drafted title", form({ title: "دعوی" }), true],
    ["a case number", form({ caseNumber: "1" }), true],
    ["notes", form({ notes: "x" }), true],
    ["a chosen client", form({ client }), true],
  ])("%s: %s", (_name, input, changed) => {
    expect(caseCreateHasChanges(input)).toBe(changed);
  });
});
