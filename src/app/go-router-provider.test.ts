/*
 * Builds the router from its atom in a fresh store on a fake platform holding a finished sign-in.
 * The first snapshot is read before anything is awaited, so the status is still "unknown". After
 * that the session resolves and the location must stay put.
 */
import { createStore } from "jotai";
import { expect, test } from "vitest";
import { sessionControllerProvider } from "../core/auth/session-controller";
import { createFakePlatform } from "../core/platform/fake-platform";
import { setPlatformForTests } from "../core/platform/platform";
import { goRouterProvider } from "./go-router-provider";

test("building the router starts the session check; a signed-in start leaves the splash alone", async () => {
  const { platform } = createFakePlatform({
    store: {
      "tarvand.access_token": "a",
      "tarvand.refresh_token": "r",
      "tarvand.sign_in_complete": "true",
    },
  });
  setPlatformForTests(platform);
  const store = createStore();
  const router = store.get(goRouterProvider);
  const session = store.get(sessionControllerProvider);
  expect(router.getSnapshot()).toMatchObject({ location: "/splash", status: "unknown" });
  // A zero timeout lets pending promise callbacks run before the router is asked to settle.
  await new Promise((r) => setTimeout(r, 0));
  await router.settled();
  expect(session.state).toBe("authenticated");
  expect(router.getSnapshot()).toMatchObject({ location: "/splash", status: "authenticated" });
  expect(store.get(goRouterProvider)).toBe(router);
});
