/*
 * Checks that administration is closed to a lawyer and open to an admin, both in the app and at
 * the server. The lawyer's case looks for missing entries in More, follows typed admin addresses
 * to the dashboard, then sends a role change straight to the API with the same session's token.
 * The admin's case is the counterpart: without it, the zero counts could pass merely because a
 * label had changed.
 */
import { describe, expect, test } from "vitest";
import { MoreTexts } from "../src/features/more/data/more-texts";
import { setUpStage } from "./testing/harness";
import { open, pathOf, screen } from "./testing/pages";
import { admin, lawyer, signedInPhone } from "./testing/sign-in";

const stage = setUpStage();

describe("administration, as a lawyer", () => {
  test("no admin group in More, a typed admin address lands on the dashboard, a role change is refused", async () => {
    const { page, session } = await signedInPhone(stage, lawyer.mobile);
    await open(page, "/home/more");
    const more = page.locator(screen("MoreScreen"));
    // A count does not wait, so it would be zero on a page not drawn yet. Waiting for an entry
    // that lawyers do have makes the zeros below mean something.
    await more.getByRole("button", { name: MoreTexts.support }).waitFor();
    expect(
      await more.getByRole("region", { name: MoreTexts.groups.admin, exact: true }).count(),
    ).toBe(0);
    expect(await more.getByRole("button", { name: MoreTexts.admin, exact: true }).count()).toBe(0);

    for (const path of ["/home/admin", "/home/admin/users"]) {
      await open(page, path);
      await page.waitForURL("**/home/dashboard");
      expect(pathOf(page)).toBe("/home/dashboard");
    }

    // Sent from the test process and not through the app, so the refusal shown is the server's
    // own. The lawyer's public id is looked up first because the request targets that same
    // account.
    const me = await fetch(`${stage.url}/api/v1/users/me`, {
      headers: { authorization: `Bearer ${session.accessToken}` },
    }).then((r) => r.json() as Promise<{ data: { public_id: string } }>);
    expect(admin.mobile).not.toBe(lawyer.mobile);
    const refused = await fetch(`${stage.url}/api/v1/users/${me.data.public_id}`, {
      method: "PATCH",
      headers: {
        authorization: `Bearer ${session.accessToken}`,
        "content-type": "application/json",
      },
      body: JSON.stringify({ role: "admin" }),
    });
    expect(refused.status).toBe(403);
    expect(await refused.json()).toMatchObject({ error: { code: "auth.insufficient_role" } });
  });
});

describe("administration, as an admin", () => {
  test("the More tab has the admin group, and a typed admin address stays", async () => {
    const { page } = await signedInPhone(stage, admin.mobile);
    await open(page, "/home/more");
    const more = page.locator(screen("MoreScreen"));
    const group = more.getByRole("region", { name: MoreTexts.groups.admin, exact: true });
    await group.getByRole("button", { name: MoreTexts.admin, exact: true }).waitFor();
    await open(page, "/home/admin/users");
    await page.locator(screen("AdminUsersScreen")).waitFor();
    // Read after the screen has appeared, so the address is the one the app settled on.
    expect(pathOf(page)).toBe("/home/admin/users");
  });
});
