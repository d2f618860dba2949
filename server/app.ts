import type { HttpBindings } from "@hono/node-server";
import { Hono } from "hono";
import { fail } from "./envelope";

export interface StandInOptions {
  /** Offers the control routes under /__test/. Never on in a real deployment. */
  testMode?: boolean;
  /** Where the stand-in "sends" its text messages and prints notices. */
  log?: (line: string) => void;
}

export function createStandIn(options: StandInOptions = {}) {
  const app = new Hono<{ Bindings: HttpBindings }>();
  const api = new Hono<{ Bindings: HttpBindings }>();

  api.get("/users/me", (c) => fail(c, 401, "auth.unauthorized", "Authentication required"));
  api.all("*", (c) => fail(c, 404, "request.not_found", "No such endpoint"));

  app.route("/api/v1", api);
  if (options.testMode) {
    const control = new Hono();
    control.post("/reset", (c) => c.json({}));
    app.route("/__test", control);
  }
  return { app, options };
}
