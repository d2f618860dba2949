import { QueryClient } from "@tanstack/react-query";
import { createStore } from "jotai";
import { mayPassOnRetry } from "../network/may-pass-on-retry";

/** The app-wide provider scope: one store and one query client, reachable outside React. */
export const appStore = createStore();

const retryBase = Number(import.meta.env.VITE_RETRY_BASE_MS ?? 200);

export function createAppQueryClient() {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Up to 10 retries, 200 ms doubling to 6,400 ms, of what may pass on a second try only.
        retry: (failures, error) => failures < 10 && mayPassOnRetry(error),
        retryDelay: (attempt) => Math.min(retryBase * 2 ** attempt, retryBase * 32),
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Number.POSITIVE_INFINITY,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createAppQueryClient();
