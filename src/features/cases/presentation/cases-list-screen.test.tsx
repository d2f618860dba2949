// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { LuxeTexts } from "../../../shared/widgets/luxe-texts";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { showAiCaseCreationSheet } from "../../ai/seams";
import { casesListProvider } from "../providers/cases-list-provider";
import { aCase, ScriptedCasesRepository, settle } from "../testing/scripted-cases-test-kit";
import { CasesListScreen } from "./cases-list-screen";
import { casesSortLabels, casesListTexts as t } from "./cases-list-texts";

// Keeps the module's real exports and replaces just the sheet opener with a spy that resolves at
// once, so the add button can be checked without showing the sheet.
vi.mock(import("../../ai/seams"), async (original) => ({
  ...(await original()),
  showAiCaseCreationSheet: vi.fn(async () => {}),
}));

/**
 * Lifted together with the mock below, whose factory closes over it; an ordinary constant would
 * not be initialised in time.
 */
const kit = vi.hoisted(() => ({ repository: null as unknown }));
vi.mock("../../../data/repositories/cases-repository", async () => {
  const { atom } = await import("jotai");
  // Evaluated on first use in a store, so the repository must be in place before the screen
  // renders.
  return { casesRepositoryProvider: atom(() => kit.repository) };
});

/**
 * Gives each test its own repository, store and navigator, and returns them for scripting answers
 * and checking pushes. The notifier is read from the rendered store, so calls on it reach the list
 * on screen.
 */
function renderScreen() {
  const repo = new ScriptedCasesRepository();
  kit.repository = repo.repository;
  const store = createStore();
  const navigator = fakeNavigator(true);
  render(
    <Provider store={store}>
      <FakeRouter navigator={navigator} location="/home/cases">
        <CasesListScreen />
        <OverlayHost />
      </FakeRouter>
    </Provider>,
  );
  return { repo, navigator, store, notifier: store.get(casesListProvider) };
}

/**
 * Renders the screen and answers its first request. `total` defaults to the number of cases given,
 * which leaves no further page; a larger one, such as 30 with two cases, makes `loadMore` have
 * something to ask for.
 */
async function shown(cases = [aCase(1), aCase(2)], total = cases.length) {
  const s = renderScreen();
  await act(settle);
  await act(() => s.repo.answer(cases, total));
  return s;
}

/**
 * A string name must match in full, so a chip is not confused with a button whose label merely
 * contains its text.
 */
const chip = (name: string) => screen.getByRole("button", { name });

afterEach(async () => {
  // Menus are closed before the tree holding their host is unmounted.
  await closeAllOverlays();
  cleanup();
});

describe("CasesListScreen", () => {
  test("lists the cases with status, number, and opens one by its encoded id", async () => {
    const { navigator } = await shown([
      aCase(1, { publicId: "c/1", status: "onHold", title: "مطالبه وجه" }),
      aCase(2, { caseNumber: undefined }),
    ]);
    // Climbs from the title to its card, so that the status is looked for inside that card and not
    // among the filter chips, which carry the same labels.
    const first = screen.getByText("مطالبه وجه").closest("[data-case]") as HTMLElement;
    expect(within(first).getByText("معلق")).toBeTruthy();
    expect(within(first).getByText("1402-1")).toBeTruthy();
    const second = screen.getByText("پرونده 2").closest("[data-case]") as HTMLElement;
    expect(within(second).getByText(t.noCaseNumber)).toBeTruthy();

    await userEvent.click(screen.getByText("مطالبه وجه"));
    // The slash in "c/1" becomes "%2F"; left as it is, it would split the id into two path
    // segments.
    expect(navigator.push).toHaveBeenCalledWith("/home/cases/c%2F1");
  });

  test("an unfiltered empty list invites the first case", async () => {
    const { navigator } = await shown([]);
    expect(screen.getByText(t.emptyTitle)).toBeTruthy();
    expect(screen.getByText(t.emptyMessage)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: t.emptyAction }));
    expect(navigator.push).toHaveBeenCalledWith("/home/cases/new");
  });

  test.each([
    ["a status chip", () => userEvent.click(chip("بایگانی")), { status: "archived" }],
    ["a search", () => userEvent.type(screen.getByRole("searchbox"), "ناموجود"), { q: "ناموجود" }],
  ])("%s that matches nothing says so, without the create button", async (_, narrow, asked) => {
    const { repo } = await shown([aCase(1)]);
    // The narrowing step is a function in the table because its queries need the rendered screen,
    // which does not exist when the table is built.
    await narrow();
    // The chip asks at once, but the search waits for its typing delay, so both cases poll for the
    // request.
    await waitFor(() => expect(repo.asked()).toMatchObject(asked), { timeout: 2000 });
    await act(() => repo.answer([]));
    // An empty result under a filter does not mean there are no cases, so the invitation to create
    // the first one has to stay away.
    expect(screen.getByText(t.noMatch)).toBeTruthy();
    expect(screen.queryByText(t.emptyTitle)).toBeNull();
    expect(screen.queryByRole("button", { name: t.emptyAction })).toBeNull();
  });

  test("the search is sent once the typing pauses, whole", async () => {
    const { repo } = await shown();
    await userEvent.type(screen.getByRole("searchbox"), "چک");
    // The last key has just been pressed and the 300 ms delay is still running, so nothing has
    // been asked yet.
    expect(repo.pending).toHaveLength(0);
    await waitFor(() => expect(repo.asked()).toMatchObject({ page: 1, q: "چک" }), {
      timeout: 2000,
    });
    // One request for the whole word shows that the first letter was not sent on its own.
    expect(repo.pending).toHaveLength(1);
  });

  test("status chips: all first, each status in order, the chosen one pressed", async () => {
    const { repo } = await shown();
    // `aria-pressed` sets the filter chips apart from the screen's other buttons, such as sort and
    // add.
    const labels = screen
      .getAllByRole("button")
      .filter((b) => b.hasAttribute("aria-pressed"))
      .map((b) => b.textContent);
    expect(labels).toEqual(["همه", "در حال بررسی", "جاری", "معلق", "مختومه", "بایگانی"]);
    expect(chip("همه").getAttribute("aria-pressed")).toBe("true");

    await userEvent.click(chip("مختومه"));
    expect(repo.asked()).toMatchObject({ page: 1, status: "closed" });
    expect(chip("مختومه").getAttribute("aria-pressed")).toBe("true");
    expect(chip("همه").getAttribute("aria-pressed")).toBe("false");
    // Settles the request so that the count after the next tap starts from nothing.
    await act(() => repo.answer([aCase(3, { status: "closed" })]));

    await userEvent.click(chip("مختومه"));
    // A second tap on the pressed chip asks for the same status again; it does not switch the
    // filter off. The first chip does that, below.
    expect(repo.pending).toHaveLength(1);
    await act(() => repo.answer([aCase(3, { status: "closed" })]));

    await userEvent.click(chip("همه"));
    expect(repo.asked()).toMatchObject({ page: 1, status: undefined });
  });

  test("the sort menu offers newest, oldest, by title, and reloads in the order chosen", async () => {
    const { repo } = await shown();
    await userEvent.click(screen.getByRole("button", { name: t.sortMenu }));
    const items = screen.getAllByRole("menuitem").map((i) => i.textContent);
    expect(items).toEqual([
      casesSortLabels.newest,
      casesSortLabels.oldest,
      casesSortLabels.titleAsc,
    ]);
    await userEvent.click(screen.getByRole("menuitem", { name: casesSortLabels.titleAsc }));
    // The filter's `titleAsc` reaches the repository as "title_asc".
    expect(repo.asked()).toMatchObject({ page: 1, sort: "title_asc" });
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
  });

  test("a failed reload keeps the cases and offers to try again", async () => {
    const { repo } = await shown();
    await userEvent.click(chip("جاری"));
    await act(() => repo.fail(new ApiException("network.unreachable")));
    // The rows loaded before the chip was tapped are still there, so the failure goes to the
    // banner and not to the list view.
    expect(screen.getByText("پرونده 1")).toBeTruthy();
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toContain(new ApiException("network.unreachable").message);
    await userEvent.click(within(alert).getByRole("button", { name: LuxeTexts.retry }));
    // Retrying a failed reload starts from page 1 and keeps the status that was chosen.
    expect(repo.asked()).toMatchObject({ page: 1, status: "inProgress" });
    await act(() => repo.answer([aCase(5)]));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("a failed further page keeps the cases and asks for that page again", async () => {
    // Two cases out of a total of 30 leave more to load, without which `loadMore` would have no
    // page to fail on.
    const { repo, notifier } = await shown([aCase(1), aCase(2)], 30);
    act(() => {
      void notifier.loadMore();
    });
    await act(() => repo.fail(new ApiException("network.unreachable")));
    expect(screen.getByText("پرونده 2")).toBeTruthy();
    await userEvent.click(
      within(screen.getByRole("alert")).getByRole("button", { name: LuxeTexts.retry }),
    );
    // The failure belongs to the further page, so retry asks for page 2 again. A full reload would
    // have asked for page 1.
    expect(repo.asked()).toMatchObject({ page: 2 });
  });

  test("a first load that fails shows the error with its retry", async () => {
    const { repo } = renderScreen();
    await act(settle);
    // With no rows yet, the list view itself shows the error and the banner stays hidden, so there
    // is a single retry button to find.
    await act(() => repo.fail(new ApiException("server.error", 500)));
    expect(screen.getByText(new ApiException("server.error").message)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: LuxeTexts.retry }));
    expect(repo.asked()).toMatchObject({ page: 1 });
  });

  test("opening the tab with a search left in the list clears it, keeping the status", async () => {
    const repo = new ScriptedCasesRepository();
    kit.repository = repo.repository;
    const store = createStore();
    const notifier = store.get(casesListProvider);
    // The filter is set before the screen mounts, as if a search had been left behind, so the
    // mount effect has something to clear.
    notifier.setStatus("closed");
    notifier.setQuery("قدیمی");
    render(
      <Provider store={store}>
        <FakeRouter navigator={fakeNavigator()}>
          <CasesListScreen />
        </FakeRouter>
      </Provider>,
    );
    await act(settle);
    expect(notifier.filter).toEqual({ query: "", status: "closed", sort: "newest" });
    // The two setters above have requests of their own, so the latest one is checked.
    expect(repo.pending.at(-1)).toMatchObject({ q: "", status: "closed" });
  });

  test("the add button opens the AI case-draft sheet over this page's navigator", async () => {
    const { navigator } = await shown();
    await userEvent.click(screen.getByRole("button", { name: t.addCase }));
    // The sheet gets the screen's navigator, and the tab itself does not move to another page.
    expect(showAiCaseCreationSheet).toHaveBeenCalledExactlyOnceWith(navigator);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
