import type { HttpBindings } from "@hono/node-server";
import type { Hono } from "hono";
import type { AuthService } from "./auth/auth-service";
import type { Clock } from "./clock";
import type { Store } from "./store";

/** What every route of the stand-in works with; one per stand-in. */
export interface StandInContext {
  clock: Clock;
  store: Store;
  auth: AuthService;
  /** Console of the stand-in (and its text-message gateway). */
  log: (line: string) => void;
  testMode: boolean;
}

export interface ApiEnv {
  Bindings: HttpBindings;
  Variables: { standIn: StandInContext };
}

/** The Hono app of "/api/v1"; each area registers its routes on it. */
export type ApiApp = Hono<ApiEnv>;

/** An area of the service: adds its routes with their full paths ("/cases/", "/users/me"). */
export type AreaRoutes = (api: ApiApp, ctx: StandInContext) => void;
