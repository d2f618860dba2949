import type { HttpBindings } from "@hono/node-server";
import { Hono } from "hono";
import { AuthService } from "./auth/auth-service";
import { hashPasswordSync } from "./auth/passwords";
import { Clock } from "./clock";
import type { ApiApp, ApiEnv, AreaRoutes, StandInContext } from "./context";
import {
  configureDocumentStorage,
  type DocumentStorageOptions,
} from "./documents/document-storage";
import { storageRoutes } from "./documents/storage-routes";
import { ApiError, fail } from "./envelope";
import { failureLine, isDroppedConnection, plainFailure } from "./failure-line";
import { FaultTable, faultMiddleware } from "./faults";
import { replyHeaders } from "./reply-headers";
import { aiRoutes } from "./routes/ai-routes";
import { authRoutes } from "./routes/auth-routes";
import { casesRoutes } from "./routes/cases-routes";
import { clientsRoutes } from "./routes/clients-routes";
import { documentsRoutes } from "./routes/documents-routes";
import { formsRoutes } from "./routes/forms-routes";
import { handoffRoutes } from "./routes/handoff-routes";
import { knowledgeRoutes } from "./routes/knowledge-routes";
import { practiceRoutes } from "./routes/practice-routes";
import { usersRoutes } from "./routes/users-routes";
import { demoPeople } from "./seed";
import { demoPasswordSetting } from "./settings";
import { createStore } from "./store";
import { testControlRoutes } from "./test-control";

export interface StandInOptions {
  /** Offers the control routes under /__test/. Never on in a real deployment. */
  testMode?: boolean;
  /** Where the stand-in "sends" its text messages and prints notices. */
  log?: (line: string) => void;
  /** The seeded accounts' password; by default the TARVAND_DEMO_PASSWORD setting. */
  demoPassword?: string;
  /** The clock's start (and reset) instant; by default the moment the stand-in is created. */
  clockStart?: Date;
  /** How much sample data to generate. */
  seed?: { clients?: number; cases?: number; seed?: number };
  /** Limits of the documents' file store. */
  documents?: DocumentStorageOptions;
}

/** The service's areas, in the order their routes are registered. */
const areas: AreaRoutes[] = [
  authRoutes,
  usersRoutes,
  casesRoutes,
  handoffRoutes,
  clientsRoutes,
  practiceRoutes,
  documentsRoutes,
  knowledgeRoutes,
  formsRoutes,
  aiRoutes,
];

// Hashing is slow on purpose; the seeded accounts share one hash per password per process.
const seedHashes = new Map<string, string>();
function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

/** The "/api/v1" app: faults (test mode), the areas' routes, the envelope for every failure. */
export function createApi(
  ctx: StandInContext,
  routes: readonly AreaRoutes[] = areas,
  faults: FaultTable | null = null,
): ApiApp {
  const api: ApiApp = new Hono<ApiEnv>();
  if (faults) api.use("*", faultMiddleware(faults));
  api.use("*", async (c, next) => {
    c.set("standIn", ctx);
    await next();
  });
  for (const register of routes) register(api, ctx);
  api.all("*", (c) => fail(c, 404, "resource.not_found", "No such endpoint"));
  api.onError((err, c) => {
    if (err instanceof ApiError) {
      for (const [name, value] of Object.entries(err.headers)) c.header(name, value);
      return fail(c, err.status, err.code, err.detail);
    }
    ctx.log(failureLine(c, err));
    if (isDroppedConnection(err)) return fail(c, 400, "request.validation_error", "Cut off");
    return fail(c, 500, "server.error", "Internal error");
  });
  return api;
}

export function createStandIn(options: StandInOptions = {}) {
  const log = options.log ?? (() => {});
  const password = options.demoPassword ?? demoPasswordSetting();
  const clock = new Clock(options.clockStart);
  const store = createStore(clock, { ...options.seed, passwordHash: () => seedHash(password) });
  const auth = new AuthService(clock, (mobile, code) => log(`کد ورود برای ${mobile}: ${code}`));
  const ctx: StandInContext = { clock, store, auth, log, testMode: options.testMode === true };
  const faults = new FaultTable();

  const app = new Hono<{ Bindings: HttpBindings }>();
  app.use("*", replyHeaders);
  const api = createApi(ctx, areas, ctx.testMode ? faults : null);
  app.route("/api/v1", api);
  const storage = configureDocumentStorage(ctx, options.documents);
  app.route("/__storage", storageRoutes(ctx, ctx.testMode ? faults : null));
  app.onError(plainFailure(ctx.log));

  if (ctx.testMode) {
    const reset = () => {
      clock.reset();
      store.reset();
      auth.reset();
      faults.clear();
      storage.resetSettings();
    };
    app.route("/__test", testControlRoutes(ctx, faults, reset));
  }

  const demo = {
    password,
    accounts: demoPeople.map(({ full_name, mobile, role }) => ({ full_name, mobile, role })),
  };
  return { app, options, ctx, demo };
}
