/*
 * Checks how a case is shared with a colleague by a short-lived code: the receiver mints it, and
 * someone with rights on the case hands it in. Each test builds a kit whose store and clock it can
 * read and change directly. Most then take an unshared case, mint a code and post it, looking at
 * both the reply and the case's viewer list. Several refusals are followed by a successful use of
 * the same code, proving that a failed attempt does not spend it.
 */
import { describe, expect, test } from "vitest";
import { CaseResponse } from "../../src/data/models/case-models";
import { CaseCollaborator, HandoffToken } from "../../src/data/models/handoff-models";
import { handoffSettings } from "../cases/handoff-tokens";
import type { CaseRecord } from "../records";
import { expectRefusal, parsePage, parseReply } from "./testing/parse-reply-test-kit";
import { type SeededPerson, signedInKit } from "./testing/signed-in-test-kit";

type Kit = ReturnType<typeof signedInKit>;

/** A case of the demo office that nobody outside it can read yet. */
function unsharedCase(kit: Kit): CaseRecord {
  // The empty viewer list gives the tests a known start, so later checks can compare it with exact
  // contents. The record is the store's own object, so changes made by requests show up in it
  // without another lookup.
  const office = kit.userOf("admin").office_public_id;
  const found = [...kit.store.cases.values()].find(
    (r) => r.office_public_id === office && r.viewer_public_ids.length === 0,
  );
  if (!found) throw new Error("no unshared case");
  return found;
}

/**
 * Here "who" is the person who will receive access, not the one giving it. A reply other than 201
 * fails at once, so tests can rely on the code.
 */
async function mint(kit: Kit, who: SeededPerson): Promise<HandoffToken> {
  return parseReply(await kit.as(who).post("/handoff/identity-token"), HandoffToken.fromJson, 201);
}

/**
 * "who" is the person handing the code in. The reply comes back unchecked because many tests
 * expect a refusal.
 */
const handOver = (kit: Kit, who: SeededPerson, caseId: string, token: string) =>
  kit.as(who).post(`/cases/${caseId}/collaborators/from-token`, { token });

describe("hand-over codes", () => {
  test("are minted for the caller, live three minutes and are kept only by digest", async () => {
    const kit = signedInKit();
    const code = await mint(kit, "colleague");
    // The setting is in milliseconds and the reply in seconds.
    expect(code.expiresIn).toBe(handoffSettings.tokenLifetimeMs / 1000);
    expect(code.token).toMatch(/^[\w-]{40,}$/);
    // Spread into an array first, since JSON.stringify writes a Map or Set as {} and would hide a
    // code stored in plain text.
    expect(JSON.stringify([...kit.store.handoffTokens])).not.toContain(code.token);
    expect((await mint(kit, "colleague")).token).not.toBe(code.token);
  });

  test("need a session", async () => {
    const kit = signedInKit();
    expectRefusal(await kit.api("POST", "/handoff/identity-token"), 401, "auth.unauthorized");
  });
});

describe("a hand-over token works once and only for the owner", () => {
  test("the owner's office adds the colleague as a view-only collaborator", async () => {
    const kit = signedInKit();
    const record = unsharedCase(kit);
    const { token } = await mint(kit, "colleague");
    const r = await handOver(kit, "secondLawyer", record.public_id, token);
    const collaborator = parseReply(r, CaseCollaborator.fromJson, 201);
    const colleague = kit.userOf("colleague");
    expect(collaborator.userName).toBe(colleague.full_name);
    // Compared whole, so an additional field about the colleague in the reply would fail the test.
    expect(r.body.data).toEqual({
      user_public_id: colleague.public_id,
      user_name: colleague.full_name,
      level: "view",
    });

    const receiver = kit.as("colleague");
    const shared = parsePage(await receiver.get("/cases/shared-with-me"), CaseResponse.fromJson);
    expect(shared.items.map((c) => c.publicId)).toContain(record.public_id);
    expect(
      parseReply(await receiver.get(`/cases/${record.public_id}`), CaseResponse.fromJson).title,
    ).toBe(record.title);
    // The colleague can read the case, so a change is answered with 403, not with the 404 given to
    // people who cannot see it.
    const change = await receiver.patch(`/cases/${record.public_id}`, { title: "تغییر" });
    expectRefusal(change, 403, "case.access_denied");
    expect(record.owner_public_id).not.toBe(colleague.public_id);
  });

  // The "before" step runs between minting and the hand-over under test, and puts the code in the
  // state the row names.
  test.each([
    [
      "used a second time",
      async (kit: Kit, token: string, id: string) => {
        // The admin spends the code first; the lawyer's attempt in the test body is then the
        // second use.
        await handOver(kit, "admin", id, token);
      },
      422,
      "request.validation_error",
    ],
    [
      "expired",
      async (kit: Kit) => {
        // Advancing by exactly the lifetime shows that the end itself is already too late. For
        // three minutes, 180,000 ms is refused, while the next test still succeeds at 179,000 ms.
        kit.clock.advance(handoffSettings.tokenLifetimeMs);
      },
      422,
      "request.validation_error",
    ],
  ])("a code %s is refused", async (_name, before, status, code) => {
    const kit = signedInKit();
    const record = unsharedCase(kit);
    const { token } = await mint(kit, "colleague");
    await before(kit, token, record.public_id);
    expectRefusal(await handOver(kit, "lawyer", record.public_id, token), status, code);
  });

  test("a code just before its end still works", async () => {
    const kit = signedInKit();
    const { token } = await mint(kit, "colleague");
    kit.clock.advance(handoffSettings.tokenLifetimeMs - 1_000);
    expect((await handOver(kit, "lawyer", unsharedCase(kit).public_id, token)).status).toBe(201);
  });

  // The second value has the length and characters of a real code but was never minted, so it can
  // only fail on lookup. Both get the same error.
  test.each([
    ["a web address", "https://example.com/"],
    ["a made-up code", "a".repeat(43)],
  ])("%s read by the scanner is refused", async (_name, token) => {
    const kit = signedInKit();
    expectRefusal(
      await handOver(kit, "admin", unsharedCase(kit).public_id, token),
      422,
      "request.validation_error",
    );
  });

  test.each([
    ["someone of another office", "colleagueAdmin", 404, "case.not_found"],
    ["a view-only collaborator", "colleague", 403, "case.access_denied"],
  ] as const)(
    "%s cannot use the code, which stays good for the owner",
    async (_name, who, status, code) => {
      const kit = signedInKit();
      const record = unsharedCase(kit);
      // Written straight into the store to make the colleague a viewer. The code is minted by the
      // assistant, so neither refused person is handing in their own.
      record.viewer_public_ids.push(kit.userOf("colleague").public_id);
      const { token } = await mint(kit, "assistant");
      expectRefusal(await handOver(kit, who, record.public_id, token), status, code);
      expect(record.viewer_public_ids).not.toContain(kit.userOf("assistant").public_id);
      // The same code still works for the admin, so rights on the case must be checked before the
      // code is marked as used.
      expect((await handOver(kit, "admin", record.public_id, token)).status).toBe(201);
    },
  );

  test("one's own code hands nothing over and stays unused", async () => {
    const kit = signedInKit();
    const record = unsharedCase(kit);
    const { token } = await mint(kit, "admin");
    expectRefusal(
      await handOver(kit, "admin", record.public_id, token),
      422,
      "request.validation_error",
    );
    expect(record.viewer_public_ids).toEqual([]);
    // The code stands for the admin, so it fails only when the admin hands it in; the lawyer can
    // still use it.
    expect((await handOver(kit, "lawyer", record.public_id, token)).status).toBe(201);
  });

  test("a colleague whose account was closed meanwhile is not added", async () => {
    const kit = signedInKit();
    const record = unsharedCase(kit);
    const { token } = await mint(kit, "colleague");
    // Closed after minting, so the account's state has to be checked at hand-over and not just
    // when the code is issued.
    kit.userOf("colleague").is_active = false;
    expectRefusal(
      await handOver(kit, "admin", record.public_id, token),
      403,
      "auth.account_inactive",
    );
    expect(record.viewer_public_ids).toEqual([]);
  });

  test("handing over to the same colleague again adds them once", async () => {
    const kit = signedInKit();
    const record = unsharedCase(kit);
    for (let i = 0; i < 2; i++) {
      // Each round needs a new code because a used one is refused. The second hand-over also
      // answers 201 but must leave a single entry in the viewer list.
      const { token } = await mint(kit, "colleague");
      expect((await handOver(kit, "admin", record.public_id, token)).status).toBe(201);
    }
    expect(record.viewer_public_ids).toEqual([kit.userOf("colleague").public_id]);
  });

  test("refuses a body without a token", async () => {
    const kit = signedInKit();
    const r = await kit
      .as("admin")
      .post(`/cases/${unsharedCase(kit).public_id}/collaborators/from-token`, {});
    expectRefusal(r, 422, "request.validation_error");
  });
});
