// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { dispatchBackToOverlay } from "../../../core/router/back-dispatcher";
import type { CaseResponse } from "../../../data/models/case-models";
import { LuxeTexts } from "../../../shared/widgets/luxe-texts";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { casesListProvider } from "../providers/cases-list-provider";
import { aCase, ScriptedCasesRepository, settle } from "../testing/scripted-cases-test-kit";
import { CasePickerField } from "./case-picker-field";
import { casePickerTexts as t } from "./case-picker-texts";

/**
 * Vitest lifts `vi.mock` calls above the imports, so the holder they read must be lifted too. The
 * object stays the same for the whole run and just its `repository` field is swapped.
 */
const kit = vi.hoisted(() => ({ repository: null as unknown }));
vi.mock("../../../data/repositories/cases-repository", async () => {
  const { atom } = await import("jotai");
  // The atom reads the holder when a store first evaluates it, and that store then keeps the
  // result. A new repository is therefore seen by a new store, not by one already in use.
  return { casesRepositoryProvider: atom(() => kit.repository) };
});

/** A form holding the chosen case, as the upload form does. */
function Form({
  initial,
  onChanged,
}: {
  initial?: CaseResponse;
  onChanged: (c?: CaseResponse) => void;
}) {
  // `initial` counts on the first render alone; after that the form follows what the field
  // reports, which is what lets a test see the new title or the placeholder come back.
  const [selected, setSelected] = useState(initial);
  return (
    <CasePickerField
      selected={selected}
      onChanged={(c) => {
        onChanged(c);
        setSelected(c);
      }}
    />
  );
}

/**
 * Builds a separate repository and store for each test, so no list state leaks between them. The
 * repository goes into `kit` before anything reads the provider. The returned notifier comes from
 * the store the rendered field uses, so a test can change the filter behind the field's back.
 */
function renderField(initial?: CaseResponse) {
  const repo = new ScriptedCasesRepository();
  kit.repository = repo.repository;
  const store = createStore();
  const onChanged = vi.fn();
  render(
    <Provider store={store}>
      <Form initial={initial} onChanged={onChanged} />
      <OverlayHost />
    </Provider>,
  );
  return { repo, onChanged, notifier: store.get(casesListProvider) };
}

const sheet = () => screen.getByRole("dialog", { name: t.sheetTitle });
/**
 * Five characters are enough to find the button and stop short of the placeholder's parentheses,
 * which a RegExp would read as a group. This works for an empty field only: with a case chosen the
 * placeholder is gone, and the clear button's label contains the same five letters.
 */
const openSheet = () =>
  userEvent.click(screen.getByRole("button", { name: new RegExp(t.placeholder.slice(0, 5)) }));
const sheetGone = () =>
  waitFor(() => expect(document.querySelector("[data-overlay-panel]")).toBeNull());

afterEach(async () => {
  // Overlays are closed while their host is still mounted; `cleanup` then removes the tree.
  await closeAllOverlays();
  cleanup();
});

describe("CasePickerField", () => {
  test("empty, it invites a choice; with a case, it shows the title and can be cleared", async () => {
    const { onChanged } = renderField(aCase(7, { title: "دعوای ملکی" }));
    expect(screen.getByText("دعوای ملکی")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: t.clear }));
    expect(onChanged).toHaveBeenCalledWith(undefined);
    expect(screen.getByText(t.placeholder)).toBeTruthy();
    expect(screen.queryByRole("button", { name: t.clear })).toBeNull();
  });

  test("the sheet lists the shared cases; a tap picks one and closes it", async () => {
    const { repo, onChanged } = renderField();
    await openSheet();
    // Gives the list's first request time to reach the repository, so that the answer below has a
    // request to settle.
    await act(settle);
    await act(() => repo.answer([aCase(1), aCase(2, { caseNumber: undefined })]));
    const rows = within(sheet())
      .getAllByRole("button")
      .filter((b) => b.textContent?.includes("پرونده"));
    // `textContent` joins title and number with nothing between them: "پرونده 1" and "1402-1" read
    // as "پرونده 11402-1". The second case has no number, so its row is the title alone.
    expect(rows.map((r) => r.textContent)).toEqual(["پرونده 11402-1", "پرونده 2"]);
    await userEvent.click(within(sheet()).getByText("پرونده 2"));
    expect(onChanged).toHaveBeenCalledWith(aCase(2, { caseNumber: undefined }));
    await sheetGone();
    expect(screen.getByText("پرونده 2")).toBeTruthy();
  });

  test("every keystroke searches the shared list, without a pause", async () => {
    const { repo } = renderField();
    await openSheet();
    await act(settle);
    await act(() => repo.answer([aCase(1)]));
    await userEvent.type(within(sheet()).getByRole("searchbox"), "چک");
    // Two letters leave two requests, the first for one letter and the second for both. A delayed
    // search would have left just the last.
    expect(repo.pending.map((p) => p.q)).toEqual(["چ", "چک"]);
  });

  test("dismissing the sheet keeps the choice and calls nothing", async () => {
    const { repo, onChanged } = renderField(aCase(3));
    // Clicks the title because this field already holds a case, so there is no placeholder for
    // `openSheet` to find.
    await userEvent.click(screen.getByText("پرونده 3"));
    await act(settle);
    await act(() => repo.answer([aCase(1)]));
    act(() => {
      dispatchBackToOverlay();
    });
    await sheetGone();
    // Dismissal settles the sheet's promise with undefined, which the field ignores; reporting it
    // would look like clearing the choice.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText("پرونده 3")).toBeTruthy();
  });

  test("the sheet opens unfiltered and, closed, leaves the list's filter as it found it", async () => {
    const { repo, notifier } = renderField();
    await act(settle);
    act(() => {
      notifier.setStatus("closed");
      notifier.setQuery("قرارداد");
    });
    // Taken after both setters, so it holds the query and the status that must be back once the
    // sheet has closed.
    const before = notifier.filter;
    // Drops the requests made by the two setters, so that what follows is caused by the sheet.
    repo.pending.length = 0;

    await openSheet();
    // Both the query and the status are reset before the sheet shows, so the first page asked for
    // is the unfiltered one.
    expect(repo.asked()).toMatchObject({ page: 1, q: "", status: undefined });
    await act(() => repo.answer([aCase(1)]));
    await userEvent.type(within(sheet()).getByRole("searchbox"), "x");
    // Forgets the request for "x", leaving the count below to the restoring step.
    repo.pending.length = 0;

    act(() => {
      dispatchBackToOverlay();
    });
    await sheetGone();
    expect(notifier.filter).toEqual(before);
    // Query and status return in a single `setFilter` call, hence one request. Restoring them
    // through separate setters would ask twice.
    expect(repo.pending).toHaveLength(1);
    expect(repo.asked()).toMatchObject({ page: 1, q: "قرارداد", status: "closed" });
  });

  test("opened and closed without a search, an unfiltered list is not reloaded", async () => {
    const { repo } = renderField();
    await openSheet();
    await act(settle);
    await act(() => repo.answer([aCase(1)]));
    await userEvent.click(within(sheet()).getByText("پرونده 1"));
    await sheetGone();
    // The filter was not narrowed, so nothing is reset on opening, and it is unchanged on closing,
    // so nothing is restored. Either step done without its check would leave a request here.
    expect(repo.pending).toHaveLength(0);
  });

  test("while the first page loads the sheet shows placeholder rows", async () => {
    renderField();
    await openSheet();
    // No answer has been given, so the list is still loading with no items, the one state that
    // draws the two tiles.
    expect(sheet().querySelectorAll("[data-skeleton-tile]")).toHaveLength(2);
  });

  test("a failed load with nothing to show offers to try again", async () => {
    const { repo } = renderField();
    await openSheet();
    await act(settle);
    await act(() => repo.fail(new ApiException("network.unreachable")));
    // The expected text is taken from an exception with the same code, so rewording the message
    // does not break the test.
    expect(within(sheet()).getByText(new ApiException("network.unreachable").message)).toBeTruthy();
    await userEvent.click(within(sheet()).getByRole("button", { name: LuxeTexts.retry }));
    expect(repo.asked()).toMatchObject({ page: 1, q: "" });
  });

  test("a search that matches nothing says so", async () => {
    const { repo } = renderField();
    await openSheet();
    await act(settle);
    await act(() => repo.answer([aCase(1)]));
    await userEvent.type(within(sheet()).getByRole("searchbox"), "z");
    // The empty answer replaces the one case shown before, which takes the sheet past its rows,
    // loading and error branches to the empty view.
    await act(() => repo.answer([]));
    expect(within(sheet()).getByText(t.noMatch)).toBeTruthy();
  });
});
