/*
 * Checks the role guard and the failure envelope on the app that createApi builds. Each test
 * passes its own small route list in place of the service's areas and calls that app directly, so
 * paths carry no /api/v1 prefix.
 */
import { expect, test } from "vitest";
import { createApi } from "../app";
import { ok } from "../envelope";
import { demoPeople } from "../seed";
import { testStandIn } from "../testing/stand-in-test-kit";
import { requireRole, requireUser } from "./require-user";

// Each row holds a label, an index into demoPeople and the expected status.
test.each([
  ["the admin", 0, 200],
  ["a lawyer", 1, 200],
  ["the assistant", 3, 403],
])("requireRole lets %s through or not", async (_name, person, status) => {
  const kit = testStandIn();
  // Sharing the kit's ctx makes tokens from its sign-in valid here.
  const api = createApi(kit.standIn.ctx, [
    (a) =>
      a.get("/lawyers-only", requireUser, requireRole("admin", "lawyer"), (c) =>
        ok(c, { id: c.var.user.public_id }),
      ),
  ]);
  const session = await kit.signIn(demoPeople[person]?.mobile);
  const res = await api.request("/lawyers-only", {
    headers: { authorization: `Bearer ${session.access_token}` },
  });
  expect(res.status).toBe(status);
  if (status === 403) {
    expect(await res.json()).toMatchObject({ error: { code: "auth.insufficient_role" } });
  }
});

test("an unexpected failure answers server.error with the envelope", async () => {
  const kit = testStandIn();
  const api = createApi(kit.standIn.ctx, [
    (a) =>
      a.get("/broken", () => {
        // Not an ApiError, so onError logs it and hides "boom" behind the generic reply.
        throw new Error("boom");
      }),
  ]);
  const res = await api.request("/broken");
  expect(res.status).toBe(500);
  expect(await res.json()).toMatchObject({ success: false, error: { code: "server.error" } });
});
