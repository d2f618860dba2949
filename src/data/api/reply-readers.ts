import { Envelope, type Reply } from "../../core/network/envelope";
import type { JsonObject } from "../../core/network/json-reading";
import { PagedResult } from "../../core/network/paged-result";

type Read<T> = (json: JsonObject) => T;

/** The envelope's data object read by `read`. */
export function readData<T>(reply: Reply, read: Read<T>): T {
  return Envelope.unwrap(reply, read);
}

/** The envelope's data read as one page. */
export function readPage<T>(reply: Reply, read: Read<T>): PagedResult<T> {
  return Envelope.unwrap(reply, (data) => PagedResult.fromJson(data, read));
}

/** Only the items of one page, for lists that are read as a single page. */
export function readPageItems<T>(reply: Reply, read: Read<T>): readonly T[] {
  return readPage(reply, read).items;
}
