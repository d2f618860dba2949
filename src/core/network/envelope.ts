import { ApiException } from "./api-exception";
import { isAxiosError } from "./is-axios-error";
import { asBytes, isJsonObject, type JsonObject, parseJsonBytes } from "./json-reading";

/** What the envelope reads of a reply; an axios response is one. */
export interface Reply {
  readonly data: unknown;
  readonly status: number;
}

// The clients ask axios to name time-outs ETIMEDOUT; ECONNABORTED is then an abort, not a time-out.
const timeoutCode = "ETIMEDOUT";
// The browser reports every transport failure as ERR_NETWORK; Node names the cause.
const unreachableCodes = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
]);

/** The failure envelope's code; a malformed "error" is a type error, as for any malformed reply. */
function strictErrorCode(body: unknown): string {
  if (!isJsonObject(body)) return "unknown";
  const error = body.error;
  if (error === undefined || error === null) return "unknown";
  if (!isJsonObject(error)) throw new TypeError('reply "error" is not an object');
  const { code, detail } = error;
  if (detail !== undefined && detail !== null && typeof detail !== "string") {
    throw new TypeError('reply "error.detail" is not text');
  }
  if (code === undefined || code === null) return "unknown";
  if (typeof code !== "string") throw new TypeError('reply "error.code" is not text');
  return code;
}

/** Used where nothing may throw: whatever is not a text code is "unknown". */
function lenientErrorCode(body: unknown): string | null {
  if (!isJsonObject(body) || !isJsonObject(body.error)) return null;
  return typeof body.error.code === "string" ? body.error.code : "unknown";
}

function readBody(data: unknown): unknown {
  const bytes = asBytes(data);
  return bytes ? parseJsonBytes(bytes) : data;
}

const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export const Envelope = {
  /** The payload object of a success reply, converted; a failure reply throws its ApiException. */
  unwrap<T>(reply: Reply, convert: (data: JsonObject) => T): T {
    const body = reply.data;
    if (isJsonObject(body) && body.success === true) {
      return convert(isJsonObject(body.data) ? body.data : {});
    }
    throw new ApiException(strictErrorCode(body), reply.status);
  },

  /** The payload array of a success reply, each element converted, as a fixed list. */
  unwrapList<T>(reply: Reply, convert: (item: JsonObject) => T): readonly T[] {
    const body = reply.data;
    if (isJsonObject(body) && body.success === true) {
      if (!Array.isArray(body.data)) return Object.freeze([]);
      return Object.freeze(
        body.data.map((item: unknown) => {
          if (!isJsonObject(item))
            throw new TypeError('an element of reply "data" is not an object');
          return convert(item);
        }),
      );
    }
    throw new ApiException(strictErrorCode(body), reply.status);
  },

  /**
   * For calls whose payload the app does not read (deletes, sign-outs, marks): an empty body or
   * "success" true is success; a body that reports failure throws its ApiException.
   */
  confirm(reply: Reply): void {
    const body = reply.data;
    if (!isJsonObject(body) || body.success === true) return;
    if (body.success === false || "error" in body) {
      throw new ApiException(strictErrorCode(body), reply.status);
    }
  },

  /** PDF bytes, only when they are a PDF; anything else is read as a failure envelope. */
  unwrapPdf(reply: Reply): Uint8Array {
    const bytes = asBytes(reply.data);
    if (bytes && pdfMagic.every((b, i) => bytes[i] === b)) return bytes;
    const body = bytes ? parseJsonBytes(bytes) : reply.data;
    throw new ApiException(lenientErrorCode(body) ?? "unknown", reply.status);
  },

  /** Any caught failure as an ApiException; never throws. */
  fromError(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (!isAxiosError(error)) return new ApiException("unknown");
    if (error.code === timeoutCode) return new ApiException("network.timeout");
    if (!error.response && error.code && unreachableCodes.has(error.code)) {
      return new ApiException("network.unreachable");
    }
    const status = error.response?.status;
    const code = lenientErrorCode(readBody(error.response?.data));
    if (code !== null) return new ApiException(code, status);
    if (status === undefined || status < 500) return new ApiException("unknown", status);
    return new ApiException("server.error", status);
  },
};
