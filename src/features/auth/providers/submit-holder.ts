import { type Atom, atom, type Getter, type WritableAtom } from "jotai";

/** The state of one sign-in step: running, finished with its value, or failed as thrown. */
export type FlowState<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "done"; readonly value: T }
  | { readonly kind: "failed"; readonly error: unknown; readonly stack: string | undefined };

const loading: FlowState<never> = { kind: "loading" };

export function failedState(error: unknown): FlowState<never> {
  return { kind: "failed", error, stack: error instanceof Error ? error.stack : undefined };
}

/**
 * An app-wide holder of one asynchronous command: watch `state`, run `submit`. `submit` never
 * throws; once it resolves, the state is done or failed. Two overlapping submits are not
 * serialised: the later result wins, so screens check `state` for loading before they submit.
 */
export interface SubmitHolder<A extends unknown[], T> {
  readonly state: Atom<FlowState<T>>;
  readonly submit: WritableAtom<null, A, Promise<void>>;
  /** Puts the holder back in its initial state. */
  readonly reset: WritableAtom<null, [], void>;
}

/**
 * `dependency` is read once per submit, after the state turned to loading; it may load code
 * first, so the service's client stays out of the first screen's bundle.
 */
export function submitHolder<D, A extends unknown[], T>(
  dependency: (get: Getter) => D | Promise<D>,
  initial: T,
  run: (dependency: D, ...args: A) => Promise<T>,
): SubmitHolder<A, T> {
  const initialState: FlowState<T> = { kind: "done", value: initial };
  const state = atom<FlowState<T>>(initialState);
  const submit = atom(null, async (get, set, ...args: A) => {
    set(state, loading);
    try {
      const value = await run(await dependency(get), ...args);
      set(state, { kind: "done", value });
    } catch (error) {
      set(state, failedState(error));
    }
  });
  const reset = atom(null, (_get, set) => set(state, initialState));
  return { state, submit, reset };
}

export function isLoading(state: FlowState<unknown>): boolean {
  return state.kind === "loading";
}
