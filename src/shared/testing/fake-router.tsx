import type { ReactNode } from "react";
import { vi } from "vitest";
import { type Navigator, RouterProvider } from "../../core/router/navigator";

/** A navigator whose every method is a spy; `canPop` answers `canPop`. */
export function fakeNavigator(canPop = false) {
  // `satisfies` checks the shape against Navigator yet keeps the mock types, so tests can still
  // inspect the calls.
  return {
    push: vi.fn(async () => undefined),
    pushPage: vi.fn(async () => undefined),
    go: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(),
    maybePop: vi.fn(async () => canPop),
    canPop: vi.fn(() => canPop),
    prefetch: vi.fn(),
  } satisfies Navigator;
}

export function FakeRouter({
  navigator,
  location = "/home/dashboard",
  children,
}: {
  navigator: Navigator;
  location?: string;
  children: ReactNode;
}) {
  return (
    <RouterProvider navigator={navigator} location={location}>
      {children}
    </RouterProvider>
  );
}
