import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { createFakePlatform, type FakeDeviceSeed } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { SecureKeys } from "../../../core/storage/secure-keys";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { currentSnackbars } from "../../../shared/widgets/app-snackbar";
import { SnackbarHost } from "../../../shared/widgets/snackbar-host";
import type { SignInSteps } from "../providers/sign-in-flow";

/** Stored values of a sign-in completed by its code. */
export const completedSession = {
  [SecureKeys.accessToken]: "access",
  [SecureKeys.refreshToken]: "refresh",
  [SecureKeys.signInComplete]: "true",
};

export const availableBiometrics: FakeDeviceSeed["biometrics"] = {
  supported: true,
  canCheck: true,
  enrolled: ["fingerprint"],
  result: true,
};

/** A call that waits until the test settles it. */
export function gate<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The repository the screens' holders reach, as spies that answer at once unless told. */
export function fakeSteps() {
  return {
    loginMobile: vi.fn<SignInSteps["loginMobile"]>(async () => {}),
    requestOtp: vi.fn<SignInSteps["requestOtp"]>(async () => 120),
    verifyOtp: vi.fn<SignInSteps["verifyOtp"]>(async () => false),
    register: vi.fn<SignInSteps["register"]>(async () => {}),
  };
}

export function setViewport(width: number, height: number) {
  // happy-dom's own setter also moves its media queries and fires their change.
  const dom = (
    window as { happyDOM?: { setViewport(size: { width: number; height: number }): void } }
  ).happyDOM;
  if (dom) dom.setViewport({ width, height });
  else {
    Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
  }
}

/** Renders a sign-in page on a fresh device and store, with a spy navigator and the snackbars. */
export function renderPage(page: ReactNode, seed: FakeDeviceSeed = {}, canPop = true) {
  const { platform, device } = createFakePlatform(seed);
  setPlatformForTests(platform);
  const store = createStore();
  const navigator = fakeNavigator(canPop);
  const view = (
    <Provider store={store}>
      <FakeRouter navigator={navigator} location="/login">
        {page}
      </FakeRouter>
      <SnackbarHost />
    </Provider>
  );
  return { store, navigator, device, view };
}

/** The messages of the snackbars shown from now on. */
export function snackbarsFromNow(): () => string[] {
  const mark = currentSnackbars().at(-1)?.id ?? 0;
  return () => currentSnackbars().flatMap((s) => (s.id > mark ? [s.message] : []));
}
