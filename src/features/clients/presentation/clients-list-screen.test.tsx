// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { PagedResult } from "../../../core/network/paged-result";
import type { ClientResponse } from "../../../data/models/client-models";
import { ClientsRepository } from "../../../data/repositories/clients-repository";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { clientsListTexts as t } from "../data/clients-list-texts";
import { clientsFilterProvider } from "../providers/clients-list-provider";
import { testClient } from "../testing/client-fixtures";
import { ClientsListScreen } from "./clients-list-screen";

let list: MockInstance<ClientsRepository["list"]>;
let navigator: ReturnType<typeof fakeNavigator>;
let store: ReturnType<typeof createStore>;

/**
 * Gives the same page whatever the search or order, so these tests check what the screen sends and
 * shows, not filtering. Called without arguments, it stands for an office with no clients.
 */
function answer(...clients: ClientResponse[]) {
  list.mockResolvedValue(new PagedResult(clients, clients.length, 1, 30));
}

/**
 * The overlay host is needed for the sort menu, and the fake router records the pushes the tests
 * inspect.
 */
function mount() {
  render(
    <Provider store={store}>
      <FakeRouter navigator={navigator}>
        <ClientsListScreen />
        <OverlayHost />
      </FakeRouter>
    </Provider>,
  );
}

const user = () => userEvent.setup();

// The default answer is empty; a test that needs cards calls answer() again before mounting,
// because the first load starts on mount.
beforeEach(() => {
  store = createStore();
  navigator = fakeNavigator(true);
  list = vi.spyOn(ClientsRepository.prototype, "list");
  answer();
});

afterEach(async () => {
  await closeAllOverlays();
  cleanup();
  vi.restoreAllMocks();
});

describe("ClientsListScreen", () => {
  test("a card shows the name's first letter, the name and the phone, and opens the client", async () => {
    answer(
      testClient("c1", " سارا احمدی", { phone: "09121234567" }),
      testClient("c2", "   "),
      testClient("c3", "رضا کریمی"),
    );
    mount();
    await screen.findByText("رضا کریمی");
    // Selects by explicit attributes, which picks out the cards and skips native buttons, whose
    // role is implicit.
    const cards = [...document.querySelectorAll("[role='button'][tabindex='0']")];
    // The text is initial, name, then phone. " سارا احمدی" is trimmed for its initial but shown
    // with its leading space, while a name of three spaces has no first letter and falls back to
    // "؟" followed by the spaces.
    expect(cards.map((c) => c.textContent)).toEqual([
      "س سارا احمدی09121234567",
      "؟   ",
      "ررضا کریمی",
    ]);
    await user().click(cards[0] as HTMLElement);
    expect(navigator.push).toHaveBeenCalledWith("/home/clients/c1");
  });

  test("with no clients and no search, the empty view offers the new-client form", async () => {
    mount();
    await user().click(await screen.findByRole("button", { name: t.emptyAction }));
    expect(screen.getByText(t.emptyTitle)).toBeTruthy();
    expect(navigator.push).toHaveBeenCalledWith("/home/clients/new");
  });

  test("a search of spaces that finds nobody says so, without a button; the spaces are sent", async () => {
    mount();
    // Waiting for the unfiltered empty view first makes sure that the later text comes from the
    // search.
    await screen.findByText(t.emptyTitle);
    await user().type(screen.getByRole("searchbox"), "  ");
    expect(await screen.findByText(t.noMatch)).toBeTruthy();
    expect(screen.queryByRole("button", { name: t.emptyAction })).toBeNull();
    // The query must arrive untrimmed: two spaces count as a search, which is also why the
    // no-match view replaces the one with a button.
    expect(list.mock.calls.at(-1)).toEqual([1, "  ", "newest"]);
  });

  test("the sort menu reloads page 1 in the chosen order, even the one already set", async () => {
    mount();
    await screen.findByText(t.emptyTitle);
    // nameAsc appears twice in a row on purpose; the second pass chooses the order already in
    // force and must still cause exactly one more request.
    for (const [label, wire] of [
      [t.sortLabels.nameAsc, "name_asc"],
      [t.sortLabels.nameAsc, "name_asc"],
      [t.sortLabels.newest, "newest"],
    ] as const) {
      const before = list.mock.calls.length;
      await user().click(screen.getByRole("button", { name: t.sort }));
      await user().click(await screen.findByRole("menuitem", { name: label }));
      await waitFor(() => expect(list.mock.calls.length).toBe(before + 1));
      expect(list.mock.calls.at(-1)).toEqual([1, "", wire]);
    }
  });

  test("opening the screen drops a search its empty box would not show", async () => {
    // Set before mounting, as if another screen had left it in the shared filter.
    store.get(clientsFilterProvider).setQuery("رضا");
    mount();
    // The last call is examined, so an earlier request with the old text would not matter. Before
    // any call the optional access gives undefined, and waitFor tries again.
    await waitFor(() => expect(list.mock.calls.at(-1)?.[1]).toBe(""));
    expect(store.get(clientsFilterProvider).state.query).toBe("");
  });
});
