// Test support: renders one of the account screens in the app's provider scope, under a fake
// router, with the overlay and snackbar hosts.
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { appStore, queryClient } from "../../../core/providers/app-scope";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { SnackbarHost } from "../../../shared/widgets/snackbar-host";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";

export function renderAccountScreen(
  ui: ReactNode,
  navigator: ReturnType<typeof fakeNavigator> = fakeNavigator(true),
) {
  const result = render(
    <Provider store={appStore}>
      <QueryClientProvider client={queryClient}>
        <FakeRouter navigator={navigator}>
          {ui}
          <OverlayHost />
          <SnackbarHost />
        </FakeRouter>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...result, navigator };
}

/** The texts of the snackbars on screen now, not counting one on its way out. */
export function snackbarTexts(): string[] {
  return [...document.querySelectorAll("[data-type][data-state='shown']")].map(
    (el) => el.textContent ?? "",
  );
}

/**
 * After a test run under fake timers: lets the snackbars leave, closes the overlays, unmounts,
 * forgets the loaded records and restores the spies and the clock.
 */
export async function tearDownAccountScreen(): Promise<void> {
  act(() => vi.runAllTimers());
  await closeAllOverlays();
  cleanup();
  queryClient.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
}
