// Shared by the case screens' component tests: sample records and a render inside the app's scope.
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { appStore, queryClient } from "../../../core/providers/app-scope";
import { PageContext, type PageContextValue } from "../../../core/router/navigator";
import type { CaseResponse } from "../../../data/models/case-models";
import type { ClientResponse } from "../../../data/models/client-models";
import type { UserResponse } from "../../../data/models/user-models";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";

/**
 * One fixed instant for the sample records, so no expected value depends on the clock.
 */
export const created = new Date("2025-03-01T08:00:00Z");

/**
 * `changes` is spread last, so a given field replaces the sample's. The default client id is that
 * of `sampleClient`, which lets the two be shown together.
 */
export function sampleCase(changes: Partial<CaseResponse> = {}): CaseResponse {
  return {
    publicId: "cas_1",
    title: "دعوی مطالبه وجه",
    caseNumber: "9901234",
    status: "intake",
    notes: "جلسه اول در شعبه ۱۲",
    clientPublicId: "cli_1",
    createdAt: created,
    updatedAt: created,
    ...changes,
  };
}

export const sampleClient: ClientResponse = {
  publicId: "cli_1",
  fullName: "زهرا کیانی",
  phone: "09120000000",
  createdAt: created,
};

/**
 * The email is built from the id, so users with different ids also differ in email.
 */
export function sampleUser(publicId: string, fullName: string, role: UserResponse["role"]) {
  return {
    publicId,
    email: `${publicId}@example.ir`,
    fullName,
    role,
    isActive: true,
    createdAt: created,
  } satisfies UserResponse;
}

/** Renders `screen` as the top page of a fake router, with the app's store, queries and overlays. */
export function renderPage(screen: ReactNode, canPop = true) {
  // Infinite `staleTime` keeps data a test has put in the cache from being fetched again on mount,
  // and no retries means a failure shows at once. These defaults are set on the app's shared
  // client and outlast the test, as `clear` empties only its caches.
  queryClient.setDefaultOptions({ queries: { retry: false, staleTime: Infinity } });
  const navigator = fakeNavigator(canPop);
  // A holder rather than a plain value: the screen sets its guard during or after the render, and
  // the test reads the latest one through `current`.
  const guards: { current: (() => boolean | Promise<boolean>) | null } = { current: null };
  const page: PageContextValue = {
    route: { path: "/", params: {}, extra: undefined },
    active: true,
    setLeaveGuard: (guard) => {
      guards.current = guard;
    },
  };
  const view = render(
    <Provider store={appStore}>
      <QueryClientProvider client={queryClient}>
        <FakeRouter navigator={navigator}>
          <PageContext.Provider value={page}>{screen}</PageContext.Provider>
          <OverlayHost />
        </FakeRouter>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...view, navigator, guards };
}

/**
 * Overlays are closed while their host is still mounted, and the cache is emptied only after the
 * page is gone, so no mounted screen is watching the entries removed.
 */
export async function tearDownPage() {
  await closeAllOverlays();
  cleanup();
  queryClient.clear();
  vi.restoreAllMocks();
}
