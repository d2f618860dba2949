import type { MiddlewareHandler } from "hono";
import type { ApiEnv } from "./context";

/** A scripted misbehaviour of the API for browser tests. */
export interface Fault {
  /** An exact path ("/api/v1/users/me") or a prefix ending in "*". */
  path: string;
  /** Only this method; any when absent. */
  method?: string;
  /** How many requests it hits; 0 = until cleared. */
  times: number;
  /** How many matching requests pass untouched before it hits (the second part of an upload: 1). */
  skip?: number;
  delay_ms?: number;
  /** Answer with this status (empty body unless `body` is given). */
  status?: number;
  /** Answer with this JSON (status 200 unless `status` is given). */
  body?: unknown;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Close the connection without answering. */
  drop?: boolean;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  get size(): number {
    return this.faults.length;
  }

  /** The first fault that hits this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        (f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    const fault = this.faults[index];
    if (!fault) return undefined;
    if (fault.skip) {
      fault.skip -= 1;
      return undefined;
    }
    if (fault.times > 0 && --fault.times === 0) this.faults.splice(index, 1);
    return fault;
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Applies the faults to the API's requests before their handlers run. */
export function faultMiddleware(table: FaultTable): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const fault = table.take(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delay_ms) await sleep(fault.delay_ms);
    if (fault.drop) {
      const socket = c.env?.incoming?.socket;
      if (!socket) throw new Error("A dropped connection needs a real HTTP server");
      socket.destroy();
      return c.body(null);
    }
    if (fault.malformed) {
      return c.body('{"success": true, "data": {"items": [', 200, {
        "Content-Type": "application/json",
      });
    }
    if (fault.body !== undefined) {
      return new Response(JSON.stringify(fault.body), {
        status: fault.status ?? 200,
        headers: { "Content-Type": "application/json" },
      });
    }
    if (fault.status !== undefined) return new Response(null, { status: fault.status });
    return next();
  };
}
