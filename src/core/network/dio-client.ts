import axios, {
  type AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from "axios";
import { atom } from "jotai";
import { resetUserData } from "../auth/reset-user-data";
import { sessionControllerProvider } from "../auth/session-controller";
import { type TokenStorage, tokenStorageProvider } from "../storage/token-storage";
import { ApiTimeouts, serviceBaseUrl } from "./api-config";
import { isJsonObject } from "./json-reading";

export interface DioClientOptions {
  /** Scheme, host, optional port and "/api/v1". */
  baseURL?: string;
  /** The whole-request limit of the main client and of the refresh. */
  timeoutMs?: number;
  /**
   * Tells the client when the session has ended (sign-out or expiry): a refresh under way then
   * stores nothing.
   */
  onSessionEnd?: (listener: () => void) => unknown;
}

/** Marks a request sent again after a refresh; symbols survive axios's config merge. */
const replayMark = Symbol("replay");
type MarkedConfig = InternalAxiosRequestConfig & { [replayMark]?: true };

/** A refresh outcome: a new token, a failure, or a refresh outlived by its session. */
type RefreshOutcome = { token: string } | "failed" | "superseded";

// Time-outs named ETIMEDOUT, so that an abort is not taken for one.
const transitional = { clarifyTimeoutError: true };

/** The shared HTTP client: bearer token on every request, one token refresh for a burst of 401s. */
export class DioClient {
  readonly dio: AxiosInstance;
  private readonly refreshDio: AxiosInstance;
  private pendingRefresh: Promise<RefreshOutcome> | null = null;
  /** Counts session ends; a refresh that started under an older count writes nothing. */
  private sessionEpoch = 0;

  constructor(
    private readonly tokens: TokenStorage,
    private readonly onExpired: () => void,
    options: DioClientOptions = {},
  ) {
    const baseURL = options.baseURL ?? serviceBaseUrl();
    const timeout = options.timeoutMs ?? ApiTimeouts.receiveMs;
    const defaults: CreateAxiosDefaults = {
      baseURL,
      timeout,
      transitional,
      // XHR in the browser for upload progress; Node's http adapter in tests.
      adapter: ["xhr", "http"],
      validateStatus: (status) => status >= 200 && status <= 299,
    };
    this.dio = axios.create({
      ...defaults,
      headers: { "Content-Type": "application/json" },
      responseType: "json",
    });
    this.refreshDio = axios.create(defaults);
    this.dio.interceptors.request.use((config) => this.authorize(config));
    this.dio.interceptors.response.use(undefined, (error: unknown) => this.recover(error));
    options.onSessionEnd?.(() => {
      this.sessionEpoch += 1;
    });
  }

  private async authorize(config: InternalAxiosRequestConfig) {
    const token = await this.tokens.readAccessToken();
    if (token) config.headers.set("Authorization", `Bearer ${token}`);
    return config;
  }

  private async recover(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !this.qualifiesForRefresh(error)) throw error;
    const config = error.config as MarkedConfig;
    const outcome = await this.refreshAccessToken();
    // The session this request belonged to has already ended; the store may hold a newer one.
    if (outcome === "superseded") throw error;
    if (outcome !== "failed") {
      try {
        const headers = new AxiosHeaders(config.headers).set(
          "Authorization",
          `Bearer ${outcome.token}`,
        );
        const replay: MarkedConfig = { ...config, headers, [replayMark]: true };
        return await this.dio.request(replay);
      } catch (replayError) {
        // Only a refused token ends the session; any other failure is the replay's own answer.
        if (!isAxiosError(replayError) || replayError.response?.status !== 401) throw replayError;
      }
    }
    await this.expireSession();
    throw error;
  }

  private qualifiesForRefresh(error: AxiosError): boolean {
    const config = error.config as MarkedConfig | undefined;
    return (
      error.response?.status === 401 &&
      config !== undefined &&
      !config[replayMark] &&
      !(config.url ?? "").includes("/auth/")
    );
  }

  private async expireSession() {
    try {
      await this.tokens.clear();
    } finally {
      this.onExpired();
    }
  }

  /** Every caller that arrives while a refresh runs shares its outcome. */
  private refreshAccessToken(): Promise<RefreshOutcome> {
    if (this.pendingRefresh) return this.pendingRefresh;
    const pending = this.runRefresh().finally(() => {
      if (this.pendingRefresh === pending) this.pendingRefresh = null;
    });
    this.pendingRefresh = pending;
    return pending;
  }

  private async runRefresh(): Promise<RefreshOutcome> {
    const epoch = this.sessionEpoch;
    let sent: string | null;
    try {
      sent = await this.tokens.readRefreshToken();
    } catch {
      return "failed";
    }
    if (!sent) return "failed";
    let fresh: { access: string; refresh: string } | null = null;
    try {
      const reply = await this.refreshDio.post("/auth/refresh", { refresh_token: sent });
      fresh = readTokenPair(reply.data);
    } catch {
      // A failed refresh; whether it still matters is decided below.
    }
    try {
      // A sign-out, an expiry or a new sign-in while the request ran: its outcome is stale.
      if (epoch !== this.sessionEpoch) return "superseded";
      const stored = await this.tokens.readRefreshToken();
      if (epoch !== this.sessionEpoch || stored !== sent) return "superseded";
      if (!fresh) return "failed";
      await this.tokens.saveTokens(fresh.access, fresh.refresh, "refresh");
      return { token: fresh.access };
    } catch {
      return "failed";
    }
  }
}

function readTokenPair(body: unknown): { access: string; refresh: string } | null {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) return null;
  const { access_token: access, refresh_token: refresh } = data;
  return typeof access === "string" && typeof refresh === "string" ? { access, refresh } : null;
}

export const dioClientProvider = atom((get) => {
  const session = get(sessionControllerProvider);
  const expired = () => {
    resetUserData();
    session.expire();
  };
  return new DioClient(get(tokenStorageProvider), expired, {
    onSessionEnd: (listener) =>
      session.subscribe(() => {
        if (session.state === "unauthenticated") listener();
      }),
  });
});

/** The main client; the only way the access classes reach the service. */
export const dioProvider = atom((get) => get(dioClientProvider).dio);

/** For the storage URLs the service hands out: no base URL, no token, no time-outs. */
export const rawDioProvider = atom(() => axios.create({ transitional }));
