// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { Activity } from "react";
import { afterEach, expect, test, vi } from "vitest";
import { PageQueriesScope } from "./page-queries";
import { usePageQuery } from "./use-page-query";

afterEach(cleanup);

/**
 * The `gcTime` of 0 lets the cache drop the record as soon as nothing observes it, so a record
 * that survives a hidden phase proves that something outside the component still watches it.
 */
function Probe({ load, id = "1" }: { load: () => Promise<string>; id?: string }) {
  const query = usePageQuery({ queryKey: ["probe", id], queryFn: load, gcTime: 0 });
  return <p>{query.data ?? (query.isError ? "failed" : "loading")}</p>;
}

type Mode = "visible" | "hidden";

/**
 * With an infinite `staleTime`, showing the page again does not refetch by itself, so a second
 * call of `load` can only come from an invalidation or a lost record.
 */
function mount(load: () => Promise<string>) {
  // As the app's own client: a loaded record is fresh until it is invalidated.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Number.POSITIVE_INFINITY } },
  });
  // The scope wraps the `Activity`: hiding tears down the effects of `Probe` but not those of the
  // scope, while `inStack` false unmounts both and runs the scope's release.
  const view = (mode: Mode, inStack = true, id = "1") => (
    <QueryClientProvider client={client}>
      {inStack ? (
        <PageQueriesScope>
          <Activity mode={mode}>
            <Probe load={load} id={id} />
          </Activity>
        </PageQueriesScope>
      ) : null}
    </QueryClientProvider>
  );
  const { rerender } = render(view("visible"));
  const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
  return {
    client,
    settle,
    show: (mode: Mode, inStack = true, id = "1") => rerender(view(mode, inStack, id)),
  };
}

test("a covered page keeps its loader and shows its data again without loading it", async () => {
  // The mock records a call before running it, so the first load yields "v1" and an unwanted
  // second one would show as "v2".
  const load = vi.fn(async () => `v${load.mock.calls.length}`);
  const { client, show, settle } = mount(load);
  await screen.findByText("v1");
  show("hidden");
  await settle();
  expect(client.getQueryCache().getAll()).toHaveLength(1);
  show("visible");
  await settle();
  expect(screen.getByText("v1")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test("the loader is dropped once its page leaves the stack", async () => {
  const { client, show } = mount(async () => "v");
  await screen.findByText("v");
  show("visible", false);
  await waitFor(() => expect(client.getQueryCache().getAll()).toHaveLength(0));
});

test("an invalidation while covered reloads on return, showing the old data meanwhile", async () => {
  // Assigned only when the second load starts, which keeps that reload pending until the test
  // answers it.
  let answer!: (v: string) => void;
  const load = vi
    .fn<() => Promise<string>>()
    .mockResolvedValueOnce("old")
    .mockImplementationOnce(() => new Promise((r) => (answer = r)));
  const { client, show, settle } = mount(load);
  await screen.findByText("old");
  show("hidden");
  await settle();
  // Invalidating refetches active queries by default, so a watch that counted as active would load
  // here, while the page is hidden.
  await act(() => client.invalidateQueries({ queryKey: ["probe"] }));
  // Nobody looks at it: nothing is asked until the page shows again.
  expect(load).toHaveBeenCalledTimes(1);
  show("visible");
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText("old")).toBeTruthy();
  act(() => answer("new"));
  await screen.findByText("new");
});

test("a loader emptied from the cache is watched again once the page loads it anew", async () => {
  const load = vi.fn(async () => `v${load.mock.calls.length}`);
  const { client, show, settle } = mount(load);
  await screen.findByText("v1");
  show("hidden");
  await settle();
  act(() => client.removeQueries());
  show("visible");
  await screen.findByText("v2");
  // This second round is the real check: were the new record not held, hiding would drop it and
  // the return would load "v3".
  show("hidden");
  await settle();
  show("visible");
  await settle();
  expect(screen.getByText("v2")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
