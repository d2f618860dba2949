/*
 * Checks that the registration steps reach the app's own holders, with only the repository module
 * replaced. The holders are module-wide atoms but their states live in a store, so each test makes
 * a new store to begin from the initial states. A step is called, then both the repository spy and
 * the holder's state are read.
 */
import { atom, createStore } from "jotai";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { SecureKeys } from "../../../core/storage/secure-keys";
import type { RegistrationFields } from "../../../data/models/auth-models";
import { registerStepsOf } from "./register-steps";
import { registerProvider, requestOtpProvider } from "./sign-in-flow-providers";

/**
 * vi.hoisted runs ahead of the imports, so this object exists whenever the mock's factory needs
 * it.
 */
const repository = vi.hoisted(() => ({
  register: async (_f: unknown) => {},
  requestOtp: async (_mobile: string) => 120,
}));

// The atom hands out the same object each time, so methods replaced on it later are the ones
// called.
vi.mock("../../../data/repositories/auth-repository", () => ({
  authRepositoryProvider: atom(() => repository),
}));

const fields: RegistrationFields = {
  barNumber: "4567",
  fullName: "مریم احمدی",
  gender: "خانم",
  mobile: "09123456789",
  password: "secret1",
  practiceArea: undefined,
  professionalTitle: "وکیل پایه یک",
  province: "تهران",
};

// New spies for each test, so neither call counts nor a failing replacement carries over.
beforeEach(() => {
  repository.register = vi.fn(async () => {});
  repository.requestOtp = vi.fn(async () => 120);
});

describe("registerStepsOf", () => {
  test("runs the app's registration and code holders, which end done", async () => {
    const store = createStore();
    const steps = registerStepsOf(store);
    await steps.register(fields);
    await steps.requestOtp(fields.mobile);
    // The fields travel as eight positional arguments and are put together again before the
    // repository, so an equal object shows that no two were swapped.
    expect(repository.register).toHaveBeenCalledWith(fields);
    expect(repository.requestOtp).toHaveBeenCalledWith("09123456789");
    expect(store.get(registerProvider.state)).toEqual({ kind: "done", value: undefined });
    expect(store.get(requestOtpProvider.state)).toEqual({ kind: "done", value: 120 });
  });

  test.each([
    ["registration", "register", (s: ReturnType<typeof registerStepsOf>) => s.register(fields)],
    ["code request", "requestOtp", (s: ReturnType<typeof registerStepsOf>) => s.requestOtp("0")],
  ] as const)("a failed %s rejects with the error its holder keeps", async (_n, call, run) => {
    const refused = new ApiException("auth.mobile_taken", 409);
    repository[call] = vi.fn(async () => {
      throw refused;
    });
    const store = createStore();
    // submit itself resolves on failure; the step throws the error found in the state, so it is
    // the very same object.
    await expect(run(registerStepsOf(store))).rejects.toBe(refused);
    const holder = call === "register" ? registerProvider : requestOtpProvider;
    expect(store.get(holder.state)).toMatchObject({ kind: "failed", error: refused });
  });

  test("keeps the title and the picture in the device's preferences", async () => {
    const { platform, device } = createFakePlatform();
    setPlatformForTests(platform);
    const steps = registerStepsOf(createStore());
    // The steps look up the preferences at each write, after the fake platform was set.
    await steps.writeGender("آقا");
    await steps.writeAvatarData("/9j/");
    expect(device.store.get(SecureKeys.gender)).toBe("آقا");
    expect(device.store.get(SecureKeys.avatar)).toBe("/9j/");
  });
});
