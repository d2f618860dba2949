/*
 * Builds a Hono sub-app of routes through which a test steers the running server: its clock,
 * stored data, injected faults and document storage settings. Handlers that take input read it
 * through one body parser, check the fields by hand and throw ControlError when a value is wrong,
 * which the error handler turns into a 400 JSON reply. They work on the context and fault table
 * passed in by the caller, so changes reach state shared with that caller.
 */
import { Hono } from "hono";
import type { StandInContext } from "./context";
import { type DocumentStorageOptions, storageFor } from "./documents/document-storage";
import type { Fault, FaultTable } from "./faults";
import { setDashboardScene } from "./practice/dashboard-scene";
import { normalizeMobile } from "./store";

type Body = Record<string, unknown>;

/**
 * Marks input the caller got wrong; onError answers this class with 400 and rethrows any other
 * error.
 */
class ControlError extends Error {}

async function bodyOf(req: Request): Promise<Body> {
  const text = await req.text();
  // A blank body counts as {}, so routes whose fields are all optional can be posted without one.
  if (!text.trim()) return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new ControlError("the body is not JSON");
  }
  // typeof gives "object" for null and for arrays too, so both need their own test before the
  // cast.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new ControlError("the body must be a JSON object");
  }
  return body as Body;
}

/**
 * Returns undefined only when the key is missing; null is refused. The minimum is inclusive and
 * fractions pass, so callers that need whole numbers round or check the result themselves.
 */
function optionalNumber(body: Body, key: string, min: number): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value) || value < min) {
    throw new ControlError(`"${key}" must be a number of at least ${min}`);
  }
  return value;
}

function faultOf(body: Body): Fault {
  const { path, method } = body;
  if (typeof path !== "string" || !path.startsWith("/")) {
    throw new ControlError('"path" must be a path such as "/api/v1/users/me"');
  }
  if (method !== undefined && typeof method !== "string") {
    throw new ControlError('"method" must be text');
  }
  const status = optionalNumber(body, "status", 200);
  // optionalNumber has already refused values below 200, which leaves whole numbers from 200 to
  // 599.
  if (status !== undefined && (!Number.isInteger(status) || status > 599)) {
    throw new ControlError('"status" must be an HTTP status');
  }
  // A missing "times" means 1, while an explicit 0 stays 0 because ?? replaces only undefined; 2.9
  // becomes 2.
  const fault: Fault = { path, times: Math.floor(optionalNumber(body, "times", 0) ?? 1) };
  if (method) fault.method = method;
  const skip = optionalNumber(body, "skip", 0);
  if (skip) fault.skip = Math.floor(skip);
  const delay = optionalNumber(body, "delay_ms", 0);
  if (delay) fault.delay_ms = delay;
  if (status !== undefined) fault.status = status;
  // Presence is tested, not the value, so an explicit false or null is still set as the fault's
  // body.
  if ("body" in body) {
    // A Response with one of these statuses throws when constructed with a body, so the pair is
    // refused while the fault is being set up.
    if (status === 204 || status === 205 || status === 304) {
      throw new ControlError(`status ${status} has no body`);
    }
    fault.body = body.body;
  }
  if (body.malformed === true) fault.malformed = true;
  if (body.drop === true) fault.drop = true;
  return fault;
}

/** The control routes of test mode, mounted at "/__test". All are POST with JSON bodies. */
export function testControlRoutes(ctx: StandInContext, faults: FaultTable, reset: () => void) {
  const control = new Hono();
  control.onError((err, c) => {
    if (err instanceof ControlError) return c.json({ error: err.message }, 400);
    throw err;
  });

  control.post("/reset", (c) => {
    reset();
    return c.json({ now: ctx.clock.iso() });
  });

  // "advance_ms" wins when both fields are given; with neither, the clock is left alone and the
  // reply just tells the time.
  control.post("/clock", async (c) => {
    const body = await bodyOf(c.req.raw);
    const advance = body.advance_ms;
    if (advance !== undefined) {
      if (typeof advance !== "number" || !Number.isFinite(advance)) {
        throw new ControlError('"advance_ms" must be a number');
      }
      ctx.clock.advance(advance);
    } else if (body.now !== undefined) {
      // Anything but a string becomes an invalid Date, so the one NaN check below refuses wrong
      // types and unreadable text alike.
      const instant = typeof body.now === "string" ? new Date(body.now) : new Date(Number.NaN);
      if (Number.isNaN(instant.getTime())) throw new ControlError('"now" must be an ISO time');
      ctx.clock.set(instant);
    }
    return c.json({ now: ctx.clock.iso() });
  });

  control.post("/last-otp", async (c) => {
    const { mobile } = await bodyOf(c.req.raw);
    if (typeof mobile !== "string") throw new ControlError('"mobile" is required');
    const code = ctx.auth.lastCode(normalizeMobile(mobile));
    if (!code) return c.json({ error: "no code was sent to this number" }, 404);
    return c.json({ code });
  });

  // A known day for the dashboard of one person's office, as of the stand-in's clock.
  control.post("/dashboard", async (c) => {
    const { mobile } = await bodyOf(c.req.raw);
    if (typeof mobile !== "string") throw new ControlError('"mobile" is required');
    const user = ctx.store.userByMobile(mobile);
    if (!user) return c.json({ error: "no one has this number" }, 404);
    // Read once, so the scene and the "now" in the reply refer to the same instant.
    const nowMs = ctx.clock.nowMs();
    const scene = setDashboardScene(ctx.store, user.office_public_id, user.public_id, nowMs);
    return c.json({
      now: new Date(nowMs).toISOString(),
      events: scene.events.length,
      tasks: scene.tasks.length,
    });
  });

  control.post("/fault", async (c) => {
    // The fault is checked in full before add runs, so a refused one leaves the table as it was.
    faults.add(faultOf(await bodyOf(c.req.raw)));
    return c.json({ faults: faults.size });
  });

  // The file store's limits for one test: uploads in parts from a small size, bare replies.
  control.post("/documents", async (c) => {
    const body = await bodyOf(c.req.raw);
    // Changes are gathered first and applied together, so one bad field means none of them takes
    // effect.
    const changes: DocumentStorageOptions = {};
    const threshold = optionalNumber(body, "multipart_threshold_bytes", 0);
    if (threshold !== undefined) changes.multipartThresholdBytes = Math.floor(threshold);
    const partSize = optionalNumber(body, "part_size_bytes", 1);
    if (partSize !== undefined) changes.partSizeBytes = Math.floor(partSize);
    const ttl = optionalNumber(body, "download_url_ttl_seconds", 1);
    if (ttl !== undefined) changes.downloadUrlTtlSeconds = ttl;
    if (body.send_etags !== undefined) {
      if (typeof body.send_etags !== "boolean")
        throw new ControlError('"send_etags" must be true or false');
      changes.sendEtags = body.send_etags;
    }
    // The reply is read back from the storage, so it also tells the settings this request did not
    // name.
    const storage = storageFor(ctx);
    storage.changeSettings(changes);
    const { multipartThresholdBytes, partSizeBytes, downloadUrlTtlSeconds, sendEtags } =
      storage.settings;
    return c.json({
      multipart_threshold_bytes: multipartThresholdBytes,
      part_size_bytes: partSizeBytes,
      download_url_ttl_seconds: downloadUrlTtlSeconds,
      send_etags: sendEtags,
    });
  });

  control.post("/faults/clear", (c) => {
    faults.clear();
    return c.json({ faults: 0 });
  });

  // For the soak run: the process's memory, after a full collection when the process allows one.
  control.post("/memory", async (c) => {
    const { gc } = await bodyOf(c.req.raw);
    // Node defines this global only when started with --expose-gc; otherwise "collected" is false.
    const collect = (globalThis as { gc?: () => void }).gc;
    if (gc === true) collect?.();
    const { rss, heapUsed, heapTotal, external, arrayBuffers } = process.memoryUsage();
    return c.json({
      rss,
      heap_used: heapUsed,
      heap_total: heapTotal,
      external,
      array_buffers: arrayBuffers,
      collected: gc === true && collect !== undefined,
    });
  });

  // Hono tries handlers in the order they were registered, so this catch-all has to stay last.
  control.all("*", (c) => c.json({ error: "no such control route" }, 404));
  return control;
}
