// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, expect, test } from "vitest";
import { lazyScreen } from "./lazy-screen";

// Unmounts what a test rendered; the first two tests show the same greeting, so a leftover page
// would make the text queries ambiguous.
afterEach(cleanup);

function Hello({ name }: { name: string }) {
  return <p>سلام {name}</p>;
}

test("once preloaded a screen renders at once, without the fallback", async () => {
  const screenOf = lazyScreen(async () => Hello);
  // Awaiting this fills `loaded` before the first render, so the screen picks Hello itself and
  // nothing suspends.
  await screenOf.preload();
  render(<Suspense fallback={<p>loading</p>}>{screenOf.render({ name: "مینا" })}</Suspense>);
  expect(screen.getByText("سلام مینا")).toBeTruthy();
  expect(screen.queryByText("loading")).toBeNull();
});

test("rendered before it loads, it suspends and then shows", async () => {
  const screenOf = lazyScreen(async () => Hello);
  render(<Suspense fallback={<p>loading</p>}>{screenOf.render({ name: "مینا" })}</Suspense>);
  expect(screen.getByText("loading")).toBeTruthy();
  // Rendering already started the load through the lazy wrapper; this call gets the same pending
  // promise, and `act` flushes the updates that follow.
  await act(() => screenOf.preload());
  expect(await screen.findByText("سلام مینا")).toBeTruthy();
});

test("a failed load is tried again on the next preload", async () => {
  let attempts = 0;
  const screenOf = lazyScreen(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error("offline");
    return Hello;
  });
  // The rejection clears the pending promise, so the second preload calls the loader again and
  // `attempts` reaches 2.
  await expect(screenOf.preload()).rejects.toThrow("offline");
  await expect(screenOf.preload()).resolves.toBe(Hello);
  expect(attempts).toBe(2);
});

function Form({ label }: { label: string }) {
  return <input aria-label={label} defaultValue="" />;
}

test("a page mounted while its code loads keeps what was typed when it renders again", async () => {
  const screenOf = lazyScreen(async () => Form);
  const page = (label: string) => (
    <Suspense fallback={<p>loading</p>}>{screenOf.render({ label })}</Suspense>
  );
  const { rerender } = render(page("نام"));
  await act(() => screenOf.preload());
  const field = (await screen.findByLabelText("نام")) as HTMLInputElement;
  field.value = "سارا";
  // The code is loaded by now, so choosing the component type afresh on this render would swap the
  // wrapper for Form, mount a new input and drop the typed value.
  rerender(page("نام"));
  expect((screen.getByLabelText("نام") as HTMLInputElement).value).toBe("سارا");
});
