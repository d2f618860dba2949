// Test support: a team screen in the app's provider scope over a spy navigator.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { appStore } from "../../../core/providers/app-scope";
import { type LeaveGuard, PageContext } from "../../../core/router/navigator";
import { UserResponse as UserReader, type UserResponse } from "../../../data/models/user-models";
import { UsersRepository } from "../../../data/repositories/users-repository";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { SnackbarHost } from "../../../shared/widgets/snackbar-host";

/** A member as the service sends it, with `changes` on top. */
export function memberJson(changes: Record<string, unknown> = {}) {
  return {
    public_id: "usr_1",
    email: "s.rezaei@example.com",
    full_name: "سارا رضایی",
    role: "admin",
    is_active: true,
    created_at: "2025-03-20T06:30:00Z",
    ...changes,
  };
}

export const member = (changes: Record<string, unknown> = {}): UserResponse =>
  UserReader.fromJson(memberJson(changes));

export interface RenderOptions {
  /** The signed-in user: loaded, still loading (`"loading"`) or failed (`"failed"`). */
  me?: UserResponse | "loading" | "failed";
  /** Whether a page lies below (false: opened by a direct link or after a reload). */
  canPop?: boolean;
  /** The page's own path. */
  path?: string;
}

export function renderTeamScreen(screen: ReactElement, options: RenderOptions = {}) {
  const navigator = fakeNavigator(options.canPop ?? true);
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Number.POSITIVE_INFINITY } },
  });
  const me = options.me ?? "loading";
  vi.spyOn(UsersRepository.prototype, "me").mockImplementation(() => {
    if (me === "loading") return new Promise(() => {});
    if (me === "failed") return Promise.reject(new ApiException("unknown", 500));
    return Promise.resolve(me);
  });
  const guard: { current: LeaveGuard | null } = { current: null };
  const page = {
    route: { path: options.path ?? "", params: {}, extra: undefined },
    active: true,
    setLeaveGuard: vi.fn((g: LeaveGuard | null) => {
      guard.current = g;
    }),
  };
  const view = render(
    <Provider store={appStore}>
      <QueryClientProvider client={client}>
        <FakeRouter navigator={navigator}>
          <PageContext.Provider value={page}>{screen}</PageContext.Provider>
          <OverlayHost />
          <SnackbarHost />
        </FakeRouter>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...view, navigator, client, guard };
}
