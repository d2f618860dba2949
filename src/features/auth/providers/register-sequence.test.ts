/*
 * Runs RegisterSequence against spied requests and real preference storage on a fake device, so a
 * test can see both what was sent and what was stored. setUp gives each test its own sequence,
 * since the sequence remembers the registered number and whether it is running. Tests that depend
 * on timing hold a request open with deferred, and the others let the spies answer at once.
 * Together they fix the order of register, device storage and code request, and which steps a
 * retry repeats.
 */
import { describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform } from "../../../core/platform/fake-platform";
import { AppPrefsStorage } from "../../../core/storage/app-prefs-storage";
import { SecureKeys } from "../../../core/storage/secure-keys";
import type { RegistrationFields } from "../../../data/models/auth-models";
import { RegisterSequence } from "./register-sequence";

/**
 * The gender is not empty, so storeOnDevice writes it; an empty or absent one would be skipped.
 */
const fields: RegistrationFields = {
  barNumber: "",
  fullName: "مریم احمدی",
  gender: "خانم",
  mobile: "09123456789",
  password: "secret1",
  province: "تهران",
};

/**
 * A promise settled from outside, to hold a step open while the test taps again.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns; the
  // `!` above tells TypeScript so.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A repository whose two calls answer at once unless a test holds or fails them. */
function setUp() {
  const { platform, device } = createFakePlatform();
  const prefs = new AppPrefsStorage(platform.secureStore);
  const repository = {
    register: vi.fn(async (_f: RegistrationFields) => {}),
    requestOtp: vi.fn(async (_mobile: string) => {}),
  };
  const sequence = new RegisterSequence({
    register: (f) => repository.register(f),
    requestOtp: (m) => repository.requestOtp(m),
    writeGender: (g) => prefs.writeGender(g),
    writeAvatarData: (d) => prefs.writeAvatarData(d),
  });
  return { device, repository, sequence };
}

describe("RegisterSequence", () => {
  test("registers, stores the title and picture, asks for the code, in that order", async () => {
    const { device, repository, sequence } = setUp();
    const order: string[] = [];
    repository.register.mockImplementation(async () => {
      order.push("register");
    });
    repository.requestOtp.mockImplementation(async () => {
      // Reading the stored gender from inside the code request shows that its write had finished
      // by then, not merely started.
      order.push(`code, gender ${device.store.get(SecureKeys.gender)}`);
    });
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" });
    const outcome = await sequence.run(fields, picture);
    expect(outcome).toEqual({ kind: "codeSent", mobile: "09123456789" });
    expect(order).toEqual(["register", "code, gender خانم"]);
    expect(repository.register).toHaveBeenCalledWith(fields);
    expect(repository.requestOtp).toHaveBeenCalledWith("09123456789");
    // The three bytes ff d8 ff split into the 6-bit values 63, 61, 35 and 63, which standard
    // Base64 writes as "/9j/".
    expect(device.store.get(SecureKeys.avatar)).toBe("/9j/");
  });

  test("without a picture stores none", async () => {
    const { device, sequence } = setUp();
    await sequence.run(fields, null);
    expect(device.store.has(SecureKeys.avatar)).toBe(false);
  });

  test("a second tap during any step is ignored: one registration, one code request", async () => {
    const { repository, sequence } = setUp();
    const register = deferred();
    const code = deferred();
    repository.register.mockReturnValueOnce(register.promise);
    repository.requestOtp.mockReturnValueOnce(code.promise);
    const first = sequence.run(fields, null);
    // run sets its flag before its first await, so it is already busy here without any waiting.
    expect(sequence.busy).toBe(true);
    await expect(sequence.run(fields, null)).resolves.toEqual({ kind: "ignored" });
    register.resolve();
    // Several awaits lie between the registration's answer and the code request, among them the
    // gender's write, so the test polls instead of counting turns.
    await vi.waitFor(() => expect(repository.requestOtp).toHaveBeenCalled());
    // Still busy while the code is requested.
    await expect(sequence.run(fields, null)).resolves.toEqual({ kind: "ignored" });
    code.resolve();
    await expect(first).resolves.toEqual({ kind: "codeSent", mobile: fields.mobile });
    expect(sequence.busy).toBe(false);
    // The ignored taps return before they touch a step, and leave the running flag to the first
    // run.
    expect(repository.register).toHaveBeenCalledTimes(1);
    expect(repository.requestOtp).toHaveBeenCalledTimes(1);
  });

  test("a refused registration stores nothing and asks for no code; the next tap registers again", async () => {
    const { device, repository, sequence } = setUp();
    const refused = new ApiException("auth.mobile_taken", 409);
    repository.register.mockRejectedValueOnce(refused);
    // A picture is passed so that the empty store below also shows that none was written after the
    // refusal.
    await expect(sequence.run(fields, new Blob(["x"]))).resolves.toEqual({
      kind: "failed",
      error: refused,
    });
    expect(device.store.size).toBe(0);
    expect(repository.requestOtp).not.toHaveBeenCalled();
    expect(sequence.busy).toBe(false);
    // The number is remembered only after register resolves, so this run with the same number does
    // not skip the registration. The rejection was set for one call, and the spy now succeeds.
    await sequence.run(fields, null);
    expect(repository.register).toHaveBeenCalledTimes(2);
  });

  test("after a failed code request, the retry asks for the code without registering again", async () => {
    const { repository, sequence } = setUp();
    const offline = new Error("Network Error");
    repository.requestOtp.mockRejectedValueOnce(offline);
    await expect(sequence.run(fields, null)).resolves.toEqual({ kind: "failed", error: offline });
    // The first run remembered 09123456789 before its code request failed. This run finds the same
    // number, skips register and goes on to the device storage and the code.
    await expect(sequence.run(fields, null)).resolves.toEqual({
      kind: "codeSent",
      mobile: fields.mobile,
    });
    expect(repository.register).toHaveBeenCalledTimes(1);
    expect(repository.requestOtp).toHaveBeenCalledTimes(2);
  });

  test("coming back from the code page to the same number sends no second registration", async () => {
    const { repository, sequence } = setUp();
    await sequence.run(fields, null);
    // A finished run keeps the remembered number too, so success and a failed code request lead to
    // the same shortcut.
    await sequence.run(fields, null);
    expect(repository.register).toHaveBeenCalledTimes(1);
    expect(repository.requestOtp).toHaveBeenCalledTimes(2);
  });

  test("a changed number is a new account and is registered", async () => {
    const { repository, sequence } = setUp();
    repository.requestOtp.mockRejectedValueOnce(new Error("offline"));
    await sequence.run(fields, null);
    // The remembered 09123456789 differs from 09351112233, so the registration runs again and the
    // new number replaces the old one.
    await sequence.run({ ...fields, mobile: "09351112233" }, null);
    expect(repository.register).toHaveBeenCalledTimes(2);
    expect(repository.register).toHaveBeenLastCalledWith({ ...fields, mobile: "09351112233" });
    expect(repository.requestOtp).toHaveBeenLastCalledWith("09351112233");
  });

  test("a device that cannot store the title or picture still gets its code", async () => {
    const { device, repository, sequence } = setUp();
    device.failStore = true;
    const outcome = await sequence.run(fields, new Blob(["x"]));
    // storeOnDevice swallows the failure of each write separately, so neither can end the run as
    // failed.
    expect(outcome).toEqual({ kind: "codeSent", mobile: fields.mobile });
    expect(repository.requestOtp).toHaveBeenCalledTimes(1);
  });

  test("stops after the registration when the page has been left", async () => {
    const { device, repository, sequence } = setUp();
    let shown = true;
    repository.register.mockImplementationOnce(async () => {
      // The page goes away while the registration is in flight, so the check right after it is the
      // first to see false.
      shown = false;
    });
    await expect(sequence.run(fields, null, () => shown)).resolves.toEqual({ kind: "stopped" });
    expect(device.store.size).toBe(0);
    expect(repository.requestOtp).not.toHaveBeenCalled();
    // The flag is cleared in a finally block, so an early return frees the sequence as well.
    expect(sequence.busy).toBe(false);
  });

  test("tells its listeners when it starts and ends", async () => {
    const { sequence } = setUp();
    const seen: boolean[] = [];
    // Listeners are called after the flag has changed, so each call reads the new value: true at
    // the start, false at the end.
    sequence.subscribe(() => seen.push(sequence.busy));
    await sequence.run(fields, null);
    expect(seen).toEqual([true, false]);
  });
});
