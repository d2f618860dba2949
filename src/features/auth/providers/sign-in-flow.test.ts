/*
 * Tests the four sign-in holders against a repository whose calls stay open until the test settles
 * them, so the loading state can be observed. A test submits, lets the call reach the repository
 * with settle, then resolves or rejects its gate and awaits the submit before it reads the final
 * state. A table of cases runs the shared behaviour for each holder; the single tests cover
 * retries, overlaps, independence and reset. Each setUp has its own store and flow, so no state
 * carries over.
 */
import { type Atom, atom, createStore } from "jotai";
import { describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { createSignInFlow, type SignInSteps } from "./sign-in-flow";
import type { FlowState } from "./submit-holder";

type Gate = { resolve(v: unknown): void; reject(e: unknown): void };

/** A repository whose every call waits until the test settles it. */
function fakeSteps() {
  // Calls are kept in the order they arrive, so calls[0] is the gate of the first one.
  const calls: { method: keyof SignInSteps; args: unknown[]; gate: Gate }[] = [];
  const record =
    (method: keyof SignInSteps) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        calls.push({ method, args, gate: { resolve, reject } });
      });
  const steps = {
    loginMobile: vi.fn(record("loginMobile")),
    requestOtp: vi.fn(record("requestOtp")),
    verifyOtp: vi.fn(record("verifyOtp")),
    register: vi.fn(record("register")),
  } as unknown as SignInSteps;
  return { steps, calls };
}

/** Lets the submits started so far reach the repository. */
async function settle() {
  // submit awaits its dependency before it calls the repository, so the call is not recorded until
  // a microtask later; five turns leave room to spare.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setUp() {
  const { steps, calls } = fakeSteps();
  const repo = atom(steps);
  const flow = createSignInFlow((get) => get(repo));
  const store = createStore();
  return { flow, store, calls, steps };
}

type Flow = ReturnType<typeof setUp>["flow"];
type HolderName = "mobileLogin" | "requestOtp" | "verifyOtp" | "register";

const registration = [
  "12345",
  "مریم احمدی",
  "female",
  "09121234567",
  "secret-1",
  undefined,
  "وکیل پایه یک",
  "تهران",
] as const;

/**
 * One row per holder: args go to submit, sent is what the repository must receive, and reply
 * becomes value. The two lists differ on purpose: verifyOtp takes the code first but sends the
 * mobile first, and register gathers its eight arguments into one object. The spaces in " pass "
 * show that a password is passed on untrimmed.
 */
const cases: {
  holder: HolderName;
  args: unknown[];
  method: keyof SignInSteps;
  sent: unknown[];
  initial: unknown;
  reply: unknown;
  value: unknown;
}[] = [
  {
    holder: "mobileLogin",
    args: ["09121234567", " pass "],
    method: "loginMobile",
    sent: ["09121234567", " pass "],
    initial: undefined,
    reply: undefined,
    value: undefined,
  },
  {
    holder: "requestOtp",
    args: ["09121234567"],
    method: "requestOtp",
    sent: ["09121234567"],
    initial: undefined,
    reply: 120,
    value: 120,
  },
  {
    holder: "verifyOtp",
    args: ["123456", "09121234567"],
    method: "verifyOtp",
    sent: ["09121234567", "123456"],
    initial: false,
    reply: true,
    value: true,
  },
  {
    holder: "register",
    args: [...registration],
    method: "register",
    sent: [
      {
        barNumber: "12345",
        fullName: "مریم احمدی",
        gender: "female",
        mobile: "09121234567",
        password: "secret-1",
        practiceArea: undefined,
        professionalTitle: "وکیل پایه یک",
        province: "تهران",
      },
    ],
    initial: undefined,
    reply: undefined,
    value: undefined,
  },
];

function stateOf(store: ReturnType<typeof createStore>, flow: Flow, name: HolderName) {
  return store.get(flow[name].state as Atom<FlowState<unknown>>);
}

function submit(
  store: ReturnType<typeof createStore>,
  flow: Flow,
  name: HolderName,
  args: unknown[],
) {
  // biome-ignore lint/suspicious/noExplicitAny: the table mixes the four holders' argument lists
  return store.set(flow[name].submit as any, ...args) as Promise<void>;
}

describe("sign-in flow holders", () => {
  test.each(cases)("$holder starts done with its initial value and sends nothing", (c) => {
    const { flow, store, calls } = setUp();
    expect(stateOf(store, flow, c.holder)).toEqual({ kind: "done", value: c.initial });
    expect(calls).toHaveLength(0);
  });

  test.each(cases)("$holder: loading while $method runs, then done with its value", async (c) => {
    const { flow, store, calls } = setUp();
    const running = submit(store, flow, c.holder, c.args);
    // Loading is set before submit's first await, so it shows here even though the repository has
    // not been called yet.
    expect(stateOf(store, flow, c.holder)).toEqual({ kind: "loading" });
    await settle();
    expect(calls.map((x) => [x.method, x.args])).toEqual([[c.method, c.sent]]);
    calls[0]?.gate.resolve(c.reply);
    await running;
    expect(stateOf(store, flow, c.holder)).toEqual({ kind: "done", value: c.value });
  });

  // Three errors for each of the four holders make twelve cases. The holder does not tell them
  // apart: whatever is thrown ends in the same failed state.
  test.each(
    cases.flatMap((c) => [
      {
        ...c,
        label: "a refused request",
        error: new ApiException("auth.invalid_credentials", 401),
      },
      {
        ...c,
        label: "a failure to store the tokens",
        error: new Error("secure store unavailable"),
      },
      { ...c, label: "a malformed reply", error: new TypeError("access_token is missing") },
    ]),
  )("$holder: $label ends failed with the error as thrown; submit does not throw", async (c) => {
    const { flow, store, calls } = setUp();
    const running = submit(store, flow, c.holder, c.args);
    await settle();
    calls[0]?.gate.reject(c.error);
    // Awaiting submit tells a caller only that the step has ended; success or failure has to be
    // read from the state.
    await expect(running).resolves.toBeUndefined();
    const state = stateOf(store, flow, c.holder);
    expect(state.kind).toBe("failed");
    // Narrows the type for the lines below; the expectation above has already failed the test for
    // another kind.
    if (state.kind !== "failed") return;
    expect(state.error).toBe(c.error);
    expect(state.stack).toBe(c.error.stack);
  });

  test("a non-Error throw is kept as it was, without a stack", async () => {
    const { flow, store, calls } = setUp();
    const running = submit(store, flow, "requestOtp", ["09121234567"]);
    await settle();
    // Only an Error instance has its stack copied, so a thrown string leaves it undefined.
    calls[0]?.gate.reject("offline");
    await running;
    expect(stateOf(store, flow, "requestOtp")).toEqual({
      kind: "failed",
      error: "offline",
      stack: undefined,
    });
  });

  test("a failed verification passes through loading on the next submit and may succeed", async () => {
    const { flow, store, calls } = setUp();
    const first = submit(store, flow, "verifyOtp", ["111111", "09121234567"]);
    await settle();
    calls[0]?.gate.reject(new ApiException("auth.invalid_otp", 400));
    await first;
    const second = submit(store, flow, "verifyOtp", ["222222", "09121234567"]);
    // No earlier error remains while the new attempt runs.
    expect(stateOf(store, flow, "verifyOtp")).toEqual({ kind: "loading" });
    await settle();
    // The second attempt is a new repository call with its own gate, at index 1. Its false is a
    // successful value, not a failure.
    calls[1]?.gate.resolve(false);
    await second;
    expect(stateOf(store, flow, "verifyOtp")).toEqual({ kind: "done", value: false });
  });

  test("a failed password step leaves the code request untouched", async () => {
    const { flow, store, calls } = setUp();
    const running = submit(store, flow, "mobileLogin", ["09121234567", "wrong"]);
    await settle();
    calls[0]?.gate.reject(new ApiException("auth.invalid_credentials", 401));
    await running;
    expect(stateOf(store, flow, "requestOtp")).toEqual({ kind: "done", value: undefined });
    // Gives a stray code request time to reach the repository before the calls are counted.
    await settle();
    expect(calls.map((c) => c.method)).toEqual(["loginMobile"]);
  });

  test("two overlapping submits are not serialised: the later result wins", async () => {
    const { flow, store, calls } = setUp();
    const a = submit(store, flow, "requestOtp", ["09121234567"]);
    const b = submit(store, flow, "requestOtp", ["09121234567"]);
    await settle();
    // The second submit finishes first and sets 90; then the first one finishes and overwrites it
    // with 120. The winner is the last to finish, not the last to start.
    calls[1]?.gate.resolve(90);
    await b;
    await settle();
    calls[0]?.gate.resolve(120);
    await a;
    expect(stateOf(store, flow, "requestOtp")).toEqual({ kind: "done", value: 120 });
  });

  test("the repository is read when submit runs, not when the holder is made", async () => {
    const first = fakeSteps();
    const second = fakeSteps();
    const repo = atom<SignInSteps>(first.steps);
    const flow = createSignInFlow((get) => get(repo));
    const store = createStore();
    // The swap comes after the flow was made, so a holder that had kept the first repository would
    // be caught here.
    store.set(repo, second.steps);
    const running = store.set(flow.requestOtp.submit, "09121234567");
    await settle();
    expect(first.calls).toHaveLength(0);
    // Zero is a valid lifetime and has to stay a done value of 0, not fall back to undefined.
    second.calls[0]?.gate.resolve(0);
    await running;
    expect(store.get(flow.requestOtp.state)).toEqual({ kind: "done", value: 0 });
  });

  test("the state stays app-wide: it outlives every subscriber until the next submit", async () => {
    const { flow, store, calls } = setUp();
    const unsubscribe = store.sub(flow.verifyOtp.state, () => {});
    const running = submit(store, flow, "verifyOtp", ["123456", "09121234567"]);
    // The only subscriber leaves while the call is still open, yet the later failure is still
    // written to the store.
    unsubscribe();
    await settle();
    calls[0]?.gate.reject(new ApiException("auth.invalid_otp", 400));
    await running;
    expect(stateOf(store, flow, "verifyOtp").kind).toBe("failed");
  });

  test("reset puts all four back to their initial states", async () => {
    const { flow, store, calls } = setUp();
    // The four submits start in table order and reach the repository in that order, so calls[i]
    // belongs to cases[i].
    const runs = cases.map((c) => submit(store, flow, c.holder, c.args));
    await settle();
    calls.forEach((c, i) => {
      // Odd positions fail: requestOtp and register end failed, while mobileLogin and verifyOtp
      // end done, the latter with true. Reset thus meets both kinds of ending.
      if (i % 2) c.gate.reject(new Error("x"));
      else c.gate.resolve(cases[i]?.reply);
    });
    // All runs end before the reset, which only sets states and cancels nothing; a submit still
    // running would write its result over the initial state.
    await Promise.all(runs);
    store.set(flow.reset);
    for (const c of cases) {
      expect(stateOf(store, flow, c.holder)).toEqual({ kind: "done", value: c.initial });
    }
  });
});
