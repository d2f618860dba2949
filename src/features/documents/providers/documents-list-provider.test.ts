/*
 * Exercises the documents filter and the paged list without React or a store. The list notifier
 * takes its filter and repository as functions, so the tests hand it a fixed filter and two mocked
 * calls, then read which call was made and what the state holds. The filter notifier takes its
 * reload callback the same way, which lets a test record the filter as each reload would see it.
 */
import { describe, expect, test, vi } from "vitest";
import { PagedResult } from "../../../core/network/paged-result";
import type { DocumentResponse, DocumentSearchHit } from "../../../data/models/document-models";
import {
  DocumentsFilter,
  DocumentsFilterNotifier,
  DocumentsListNotifier,
} from "./documents-list-provider";

const doc = (publicId: string): DocumentResponse => ({
  publicId,
  title: publicId,
  category: "evidence",
  lifecycleState: "clean",
  createdAt: new Date("2025-01-01T00:00:00Z"),
  currentVersion: {
    versionNumber: 1,
    fileSizeBytes: 10,
    mimeType: "application/pdf",
    originalFilename: "a.pdf",
    createdAt: new Date("2025-01-01T00:00:00Z"),
  },
});
const hit = (publicId: string): DocumentSearchHit => ({
  publicId,
  title: publicId,
  category: "research",
  lifecycleState: "pendingScan",
  ownerPublicId: "u1",
  createdAt: new Date("2025-01-02T00:00:00Z"),
  updatedAt: new Date("2025-01-03T00:00:00Z"),
});

/**
 * Both calls are mocked, so a test can also assert that the other one was not made. The list
 * reports 41 documents while returning one, which shows that the total comes from the service and
 * not from the items at hand.
 */
function setUp(filter: DocumentsFilter) {
  const repository = {
    list: vi.fn(async () => new PagedResult([doc("d1")], 41, 1, 20)),
    search: vi.fn(async () => new PagedResult([hit("h1")], 1, 1, 20)),
  };
  const list = new DocumentsListNotifier(
    () => filter,
    () => repository,
  );
  return { repository, list };
}

describe("DocumentsFilter.copyWith", () => {
  const full: DocumentsFilter = { query: "q", category: "evidence", caseId: "c", caseTitle: "t" };
  // An empty string counts as given: query "" replaces "q" and caseTitle "" replaces "t", because
  // copyWith falls back to the old value on undefined, not on falsy values.
  test.each<[string, Parameters<typeof DocumentsFilter.copyWith>[1], DocumentsFilter]>([
    ["nothing given keeps all", {}, full],
    [
      "clearCategory wins over a category",
      { category: "research", clearCategory: true },
      {
        query: "q",
        caseId: "c",
        caseTitle: "t",
      },
    ],
    [
      "clearCase removes both case fields",
      { clearCase: true, query: "" },
      {
        query: "",
        category: "evidence",
      },
    ],
    [
      "a new case keeps the rest",
      { caseId: "c2", caseTitle: "" },
      {
        ...full,
        caseId: "c2",
        caseTitle: "",
      },
    ],
  ])("%s", (_name, changes, expected) => {
    expect(DocumentsFilter.copyWith(full, changes)).toEqual(expected);
  });
});

describe("DocumentsListNotifier.fetchPage", () => {
  test("blanks only list, with the case and the category", async () => {
    const { repository, list } = setUp({ query: "   ", category: "evidence", caseId: "c1" });
    await list.refresh();
    expect(repository.list).toHaveBeenLastCalledWith(1, { caseId: "c1", category: "evidence" });
    expect(repository.search).not.toHaveBeenCalled();
    expect(list.state.total).toBe(41);
  });

  test("a text searches, trimmed, within the case; hits have no current version", async () => {
    const { repository, list } = setUp({ query: " اجاره ", caseId: "c1" });
    await list.refresh();
    expect(repository.search).toHaveBeenLastCalledWith("اجاره", 1, undefined, "c1");
    // A hit's owner and update time are dropped on the way to a list item. Since toEqual treats an
    // undefined field as absent, this holds whether currentVersion is left out or set to
    // undefined.
    expect(list.state.items).toEqual([
      {
        publicId: "h1",
        title: "h1",
        category: "research",
        lifecycleState: "pendingScan",
        createdAt: new Date("2025-01-02T00:00:00Z"),
      },
    ]);
  });
});

describe("DocumentsFilterNotifier", () => {
  test("each change replaces the filter first, then reloads once", () => {
    const seen: DocumentsFilter[] = [];
    // The callback reads the notifier it is passed to. That works because it runs on a later
    // change, once the constant is assigned; the written type spares the compiler from inferring
    // it from itself.
    const notifier: DocumentsFilterNotifier = new DocumentsFilterNotifier(() =>
      seen.push(notifier.state),
    );
    notifier.setCaseFilter("c1", "پرونده");
    notifier.setCategory("legalTemplate");
    notifier.setQuery(" x ");
    notifier.setCategory(undefined);
    notifier.clearCaseFilter();
    // Five changes give five entries, so each reloads once. The entries stay distinct because
    // every change builds a new filter object, and the query keeps its spaces here since trimming
    // waits until the fetch.
    expect(seen).toEqual([
      { query: "", caseId: "c1", caseTitle: "پرونده" },
      { query: "", category: "legalTemplate", caseId: "c1", caseTitle: "پرونده" },
      { query: " x ", category: "legalTemplate", caseId: "c1", caseTitle: "پرونده" },
      { query: " x ", caseId: "c1", caseTitle: "پرونده" },
      { query: " x " },
    ]);
  });
});
