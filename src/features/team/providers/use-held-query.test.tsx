// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { Activity } from "react";
import { afterEach, expect, test, vi } from "vitest";
import { type HeldQuery, useHeldQuery } from "./use-held-query";

afterEach(cleanup);

/**
 * The result of Probe's latest render, kept outside React so that a test can call reload itself.
 */
let latest: HeldQuery<string> | null = null;

function Probe({ load, revision }: { load: () => Promise<string>; revision: number }) {
  const held = useHeldQuery({ queryKey: ["probe"], queryFn: load }, revision);
  latest = held;
  // Puts the three states into one text. Loading and failed are checked first, as data is
  // undefined in both.
  return <p>{held.loading ? "loading" : held.failed ? "failed" : held.data}</p>;
}

function mount(load: () => Promise<string>) {
  // Without retries one rejected load shows as a failure at once, with no waiting and no further
  // call to the mock.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Builds the same tree each time with a new mode or revision, so a rerender keeps Probe's state.
  // A hidden Activity tears down effects but keeps state, which is how a covered page behaves
  // here.
  const view = (mode: "visible" | "hidden", revision: number) => (
    <QueryClientProvider client={client}>
      <Activity mode={mode}>
        <Probe load={load} revision={revision} />
      </Activity>
    </QueryClientProvider>
  );
  const { rerender } = render(view("visible", 0));
  return {
    client,
    show: (mode: "visible" | "hidden", revision = 0) => rerender(view(mode, revision)),
  };
}

test("a covered screen keeps what it loaded and does not load it again when shown", async () => {
  // The mock records a call before running it, so the first load gives "v1" and an unwanted second
  // one would give "v2".
  const load = vi.fn(async () => `v${load.mock.calls.length}`);
  const { client, show } = mount(load);
  await screen.findByText("v1");
  show("hidden");
  // Hidden, the screen watches nothing: the query is dropped.
  await waitFor(() => expect(client.getQueryCache().getAll()).toHaveLength(0));
  // The query is gone from the cache by now, so the text can come only from the value held in the
  // hook's state.
  show("visible");
  // Leaves a wrong second load time to start before the count is checked.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(screen.getByText("v1")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test("a reload keeps the value shown until the new one arrives", async () => {
  // Set when the second load runs; until the test calls it, that load stays pending and the state
  // in between can be checked.
  let answer!: (v: string) => void;
  const load = vi
    .fn<() => Promise<string>>()
    .mockResolvedValueOnce("old")
    .mockImplementationOnce(() => new Promise((r) => (answer = r)));
  mount(load);
  await screen.findByText("old");
  act(() => latest?.reload());
  expect(screen.getByText("old")).toBeTruthy();
  act(() => answer("new"));
  await screen.findByText("new");
});

test("a failure with nothing shown is failed; its reload shows loading, then the value", async () => {
  let answer!: (v: string) => void;
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error("offline"))
    .mockImplementationOnce(() => new Promise((r) => (answer = r)));
  mount(load);
  await screen.findByText("failed");
  // The failure left no value to hold, so this reload has to show loading, unlike one over shown
  // data.
  act(() => latest?.reload());
  await screen.findByText("loading");
  act(() => answer("back"));
  await screen.findByText("back");
});

test("a write elsewhere while covered loads it again once shown; the old value shows meanwhile", async () => {
  let answer!: (v: string) => void;
  const load = vi
    .fn<() => Promise<string>>()
    .mockResolvedValueOnce("two members")
    .mockImplementationOnce(() => new Promise((r) => (answer = r)));
  const { show } = mount(load);
  await screen.findByText("two members");
  show("hidden");
  // The revision moves from 0 to 1 while hidden. The effect that would reload does not run there,
  // so the count stays at 1.
  show("hidden", 1);
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(load).toHaveBeenCalledTimes(1);
  show("visible", 1);
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  expect(screen.getByText("two members")).toBeTruthy();
  act(() => answer("three members"));
  await screen.findByText("three members");
  // The second load was stored with revision 1, so showing the same revision again must not start
  // a third.
  show("visible", 1);
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(load).toHaveBeenCalledTimes(2);
});
