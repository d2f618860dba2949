/*
 * Checks the settings switches against a fake device: two that are stored on it and eight held
 * only in memory. The stored ones run through one shared set of cases, which cover reading,
 * writing, failures and a restart. A case builds a scope, watches the switch so that its read
 * starts, then settles so that background work finishes before storage is checked. The switches
 * are module constants shared by the cases, while their values live in the Jotai store that a
 * scope creates.
 */
import { createStore } from "jotai";
import { describe, expect, test } from "vitest";
import { createFakePlatform } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { SecureKeys } from "../../../core/storage/secure-keys";
import {
  appLockEnabledProvider,
  biometricEnabledProvider,
  calendarSyncEnabledProvider,
  docsAdvancedModeProvider,
  notifyBillingProvider,
  notifyDeadlinesProvider,
  notifyHearingsProvider,
  notifyTasksProvider,
  notifyTeamProvider,
  quietHoursEnabledProvider,
  type SwitchProvider,
} from "./settings-switches";

const stored = [
  ["biometric sign-in", biometricEnabledProvider, SecureKeys.biometricEnabled],
  ["advanced documents", docsAdvancedModeProvider, SecureKeys.docsAdvanced],
] as const;

/** A fresh app scope over a fake device holding `values`. */
function scope(values: Record<string, string> = {}) {
  // A new Jotai store starts the atoms from their initial state, including the marks for a started
  // read and a user's change, so a second call to this acts as a restart of the app.
  const { platform, device } = createFakePlatform({ store: values });
  setPlatformForTests(platform);
  return { store: createStore(), device };
}

/** Watches the switch as a screen would; returns its values as they change. */
function watch(store: ReturnType<typeof createStore>, provider: SwitchProvider) {
  // The value is taken before subscribing, because the subscription mounts the switch and thereby
  // starts the stored read.
  const seen = [store.get(provider)];
  store.sub(provider, () => seen.push(store.get(provider)));
  return seen;
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a read or a chain of writes that rests on promises alone is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe.each(stored)("the %s switch", (_name, provider, key) => {
  test('shows off at first and turns on once the stored "true" is read', async () => {
    const { store } = scope({ [key]: "true" });
    const seen = watch(store, provider);
    expect(seen).toEqual([false]);
    await settle();
    // Marking the load as started also changes the inner state, but the switch's value stays
    // false, so the watcher gets no extra entry.
    expect(seen).toEqual([false, true]);
  });

  // Undefined stands for a key that is absent; the other values are stored as they are. Only the
  // exact lowercase text turns a switch on.
  test.each([[undefined], ["false"], ["TRUE"], ["1"], [""]])(
    "stored %j reads as off",
    async (v) => {
      const { store } = scope(v === undefined ? {} : { [key]: v });
      watch(store, provider);
      await settle();
      expect(store.get(provider)).toBe(false);
    },
  );

  test("a failed read leaves it off and is not reported", async () => {
    const { store, device } = scope({ [key]: "true" });
    // Set before watching, since mounting starts the read. The store holds "true", so off can only
    // come from the failure.
    device.failStore = true;
    watch(store, provider);
    await settle();
    expect(store.get(provider)).toBe(false);
  });

  test("moves at once and stores the change in the background", async () => {
    const { store, device } = scope();
    watch(store, provider);
    await settle();
    store.set(provider, true);
    expect(store.get(provider)).toBe(true);
    await settle();
    expect(device.store.get(key)).toBe("true");
  });

  test("on, then off in quick succession: off, and the last write stores false", async () => {
    const { store, device } = scope();
    watch(store, provider);
    // Neither write has run yet when the second change comes. They are chained, so "true" is
    // written first and "false" last.
    store.set(provider, true);
    store.set(provider, false);
    await settle();
    expect(store.get(provider)).toBe(false);
    expect(device.store.get(key)).toBe("false");
  });

  test("a tap before the stored value arrives wins over it, on screen and in storage", async () => {
    const { store, device } = scope({ [key]: "true" });
    const seen = watch(store, provider);
    // The read is already under way. This change marks the state as touched, so the late "true" is
    // dropped; without that mark the last value seen would be true.
    store.set(provider, false);
    await settle();
    expect(seen.at(-1)).toBe(false);
    expect(device.store.get(key)).toBe("false");
  });

  test("a failed write keeps the new state for this run", async () => {
    const { store, device } = scope();
    watch(store, provider);
    await settle();
    // Storage fails only after the first read has settled, so the write alone is affected.
    device.failStore = true;
    store.set(provider, true);
    await settle();
    expect(store.get(provider)).toBe(true);
    expect(device.store.has(key)).toBe(false);
  });

  test("a new start reads what the last run stored", async () => {
    const first = scope();
    watch(first.store, provider);
    first.store.set(provider, true);
    await settle();
    // The first device's entries are copied into a second one, so storage is all that passes
    // between the two runs.
    const next = scope(Object.fromEntries(first.device.store));
    watch(next.store, provider);
    await settle();
    expect(next.store.get(provider)).toBe(true);
  });
});

describe("the switches kept in memory", () => {
  const memory = [
    [appLockEnabledProvider, false],
    [notifyHearingsProvider, true],
    [notifyDeadlinesProvider, true],
    [notifyTasksProvider, true],
    [notifyBillingProvider, false],
    [notifyTeamProvider, true],
    [quietHoursEnabledProvider, false],
    [calendarSyncEnabledProvider, false],
  ] as const;

  test("start from their fixed values at every start, whatever the last run set", () => {
    const first = scope();
    // Each switch is set to the opposite of its start value, so one that carried over would differ
    // from the table.
    for (const [provider, initial] of memory) first.store.set(provider, !initial);
    const next = scope(Object.fromEntries(first.device.store));
    expect(memory.map(([p]) => next.store.get(p))).toEqual(memory.map(([, v]) => v));
  });

  test("store nothing", () => {
    const { store, device } = scope();
    for (const [provider, initial] of memory) store.set(provider, !initial);
    expect(device.store.size).toBe(0);
  });
});
