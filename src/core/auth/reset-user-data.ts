import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { hashKey } from "@tanstack/react-query";
import { queryClient } from "../providers/app-scope";

type Hook = () => void;

const resetHooks = new Set<Hook>();
const cacheHooks = new Set<Hook>();

function register(hooks: Set<Hook>, fn: Hook): () => void {
  const hook: Hook = () => fn();
  hooks.add(hook);
  return () => hooks.delete(hook);
}

function runAll(hooks: Set<Hook>) {
  for (const hook of [...hooks]) {
    try {
      hook();
    } catch {
      // One holder that fails to reset must not keep the others from resetting.
    }
  }
}

/**
 * Registers what a holder of the signed-in user's data does when that user is gone (shared lists,
 * the chat, local assignments, the sign-in flow...). Returns the unregistration.
 */
export function onUserDataReset(fn: () => void): () => void {
  return register(resetHooks, fn);
}

/**
 * Registers a per-record cache kept outside the query client, to be emptied with it by the
 * settings' cache action. Returns the unregistration.
 */
export function onRecordCacheClear(fn: () => void): () => void {
  return register(cacheHooks, fn);
}

/**
 * Forgets everything that belongs to the signed-in user: every loaded record (the current user's
 * included) and whatever the registered holders keep. Device preferences are not touched. Runs
 * at sign-out, at sign-out of all sessions and when the session expires.
 */
export function resetUserData(client: QueryClient = queryClient): void {
  // Removing a query also stops its request, so a late reply lands nowhere.
  client.clear();
  runAll(cacheHooks);
  runAll(resetHooks);
}

/**
 * Empties the records held in memory, except those under `keep`; a screen that shows one again
 * loads it anew.
 */
export function clearCachedRecords(
  keep: readonly QueryKey[] = [],
  client: QueryClient = queryClient,
): void {
  const kept = new Set(keep.map((key) => hashKey(key)));
  const dropped = (query: { queryHash: string }) => !kept.has(query.queryHash);
  client.removeQueries({ predicate: dropped });
  runAll(cacheHooks);
}
