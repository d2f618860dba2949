/*
 * Runs ClientsRepository with the real ClientsApi against a recording service, so both the
 * requests sent and the clients returned are checked. The duplicate check sends its searches in
 * parallel; answers are therefore keyed by search text, and sent queries are sorted before they
 * are compared. What the service finds is only a candidate list: the repository compares again
 * after folding.
 */
import { describe, expect, test } from "vitest";
import { ClientsApi } from "../api/clients-api";
import { page, setUpRecordingService } from "../testing/recording-service-test-kit";
import { clientJson } from "../testing/wire-fixtures";
import { ClientsRepository, foldForComparison } from "./clients-repository";

const ctx = setUpRecordingService();
const make = () => new ClientsRepository(new ClientsApi(ctx.dio));

/**
 * The overrides follow the spread, so they win over the fixture; a client without a national id
 * carries null, as in the JSON.
 */
const client = (id: string, fullName: string, nationalId?: string) => ({
  ...clientJson,
  public_id: id,
  full_name: fullName,
  national_id: nationalId ?? null,
});

/** Answers each search text from its own list, whatever order the requests arrive in. */
function searchAnswers(byQuery: Record<string, unknown[]>) {
  ctx.service.handler = (request) => {
    const q = request.query.find(([key]) => key === "q")?.[1] ?? "";
    return page(byQuery[q] ?? []);
  };
}

const sentQueries = () =>
  ctx.service.requests
    .map((r) => Object.fromEntries(r.query))
    .sort((a, b) => String(a.q).localeCompare(String(b.q)));

describe("ClientsRepository.list", () => {
  test("30 per page with the search text and sort", async () => {
    ctx.service.reply(page([]));
    await make().list(2, "", "newest");
    // An empty search text is left out of the query instead of being sent as an empty q.
    expect(ctx.service.last().query).toEqual([
      ["page", "2"],
      ["page_size", "30"],
      ["sort", "newest"],
    ]);
  });
});

describe("ClientsRepository.checkConflict", () => {
  test("asks the service for the national id and for the name, 100 each", async () => {
    searchAnswers({});
    await make().checkConflict("  علی   محمدی ", "۰۰۱۲۳۴۵۶۷۸");
    expect(ctx.service.apiPaths()).toEqual(["/clients/", "/clients/"]);
    expect(sentQueries()).toEqual([
      { page: "1", page_size: "100", q: "0012345678" },
      { page: "1", page_size: "100", q: "علی محمدی" },
    ]);
  });

  // In the last case the id search gives a and the name search gives k, then a again. Id results
  // come first, and the repeated a is skipped, which leaves a, k.
  test.each([
    ["the same name with spaces around it", "  علی محمدی ", undefined, ["a"]],
    ["Arabic yeh and kaf for Persian ones", "علي محمدي", undefined, ["a"]],
    ["a run of inner spaces", "علی   محمدی", undefined, ["a"]],
    ["another name", "علی محمودی", undefined, []],
    ["the national id in Persian digits", "", "۰۰۱۲۳۴۵۶۷۸", ["a"]],
    ["a national id alone never matches a client without one", "", "0099", []],
    ["name or national id, each client once", "زهرا کریمی", "0012345678", ["a", "k"]],
  ])("%s", async (_name, fullName, nationalId, expected) => {
    const ali = client("a", " علی محمدی", "0012345678");
    const karimi = client("k", "زهرا كريمي");
    // Its name begins with the searched one; it must be dropped, because folded names have to be
    // equal, not merely contained.
    const other = client("o", "علی محمدی‌زاده");
    const noId = client("n", "حسن");
    searchAnswers({
      "0012345678": [ali],
      "0099": [noId],
      "علی محمدی": [ali, other],
      "علی محمودی": [other],
      "زهرا کریمی": [karimi, ali],
    });
    const matches = await make().checkConflict(fullName, nationalId);
    expect(matches.map((c) => c.publicId)).toEqual(expected);
  });

  test("a duplicate far down the office's list is found: the service searches", async () => {
    searchAnswers({ "علی محمدی": [client("c150", "علی محمدی")] });
    expect((await make().checkConflict("علی محمدی")).map((c) => c.publicId)).toEqual(["c150"]);
  });

  // Both texts fold to an empty string, so the query list is empty and no search is started.
  test("nothing to compare: no request, no match", async () => {
    expect(await make().checkConflict("   ", "")).toEqual([]);
    expect(ctx.service.requests).toHaveLength(0);
  });

  test("a failed search is the check's failure", async () => {
    ctx.service.reply({ status: 500, body: "" });
    await expect(make().checkConflict("علی")).rejects.toBeDefined();
  });
});

// Covers one Persian and one Arabic digit, which both become Latin, while "Ali" keeps its capital.
test("folding keeps other letters and the case of Latin ones", () => {
  expect(foldForComparison(" Ali  ةك ي ۱٢ ")).toBe("Ali هک ی 12");
});
