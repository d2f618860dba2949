import { describe, expect, test } from "vitest";
import { createStandIn } from "./app";

describe("stand-in service", () => {
  test("answers 401 with the envelope when no token is sent", async () => {
    const { app } = createStandIn();
    const res = await app.request("/api/v1/users/me");
    expect(res.status).toBe(401);
    const body = (await res.json()) as { success: boolean; error: { code: string } };
    expect(body.success).toBe(false);
    expect(typeof body.error.code).toBe("string");
  });

  test("offers no control routes outside test mode", async () => {
    const { app } = createStandIn();
    const res = await app.request("/__test/reset", { method: "POST" });
    expect(res.status).toBe(404);
  });
});
