// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { PagedResult } from "../../../core/network/paged-result";
import type { ClientResponse } from "../../../data/models/client-models";
import { ClientsRepository } from "../../../data/repositories/clients-repository";
import { LuxeTexts } from "../../../shared/widgets/luxe-texts";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { clientPickerTexts } from "../data/client-picker-texts";
import { clientsFilterProvider, clientsListProvider } from "../providers/clients-list-provider";
import { testClient } from "../testing/client-fixtures";
import { ClientPickerField } from "./client-picker-field";

/**
 * mina carries a phone so that a row's second line can be checked; her name and reza's share no
 * first letter, which lets a single typed character separate them.
 */
const mina = testClient("c1", "مینا احمدی", { phone: "09121112233" });
const reza = testClient("c2", "رضا کریمی");

let list: MockInstance<ClientsRepository["list"]>;
let store: ReturnType<typeof createStore>;

/** Answers every search with the clients whose name holds the text. */
function answerFrom(clients: ClientResponse[]) {
  // An empty search matches everyone, because includes("") is true. The total equals the number
  // found, so the answer describes a list with nothing left to load.
  list.mockImplementation(async (page, q) => {
    const found = clients.filter((c) => c.fullName.includes(q));
    return new PagedResult(found, found.length, page, 30);
  });
}

/**
 * The host is mounted beside the field because the sheet is drawn there, not inside the field. The
 * returned spy never feeds a new selection back, so the field keeps showing what it was mounted
 * with.
 */
function mount(selected?: ClientResponse) {
  const onChanged = vi.fn();
  render(
    <Provider store={store}>
      <OverlayHost />
      <ClientPickerField selected={selected} onChanged={onChanged} />
    </Provider>,
  );
  return onChanged;
}

const user = () => userEvent.setup();
/**
 * Matches the prompt or either client's name. Rows in an open sheet can match the same pattern, so
 * the tests call this while the sheet is closed and look for rows within sheet().
 */
const field = () => screen.getByRole("button", { name: /انتخاب موکل|مینا|رضا/ });
const sheet = () => screen.getByRole("dialog", { name: clientPickerTexts.title });
/**
 * The second argument of each list call is the search text, in the order the calls were made.
 */
const queries = () => list.mock.calls.map((c) => c[1]);

// The spy sits on the prototype, so it catches calls from whichever repository instance the
// providers build. A new store for each test keeps one test's search text out of the next.
beforeEach(() => {
  store = createStore();
  list = vi.spyOn(ClientsRepository.prototype, "list");
  answerFrom([mina, reza]);
});

// Overlays are closed while the tree is still mounted; unmounting comes after that, and the real
// list method is put back last.
afterEach(async () => {
  await closeAllOverlays();
  cleanup();
  vi.restoreAllMocks();
});

describe("ClientPickerField", () => {
  test("shows the chosen client's name, or the prompt when none is chosen", () => {
    mount(reza);
    expect(field().textContent).toBe(reza.fullName);
    // Without this unmount the second mount would leave two fields on the page, and getByRole
    // throws when it finds more than one match.
    cleanup();
    mount();
    expect(field().textContent).toBe(clientPickerTexts.placeholder);
  });

  test("a tapped row is handed to the form and closes the sheet", async () => {
    const onChanged = mount(reza);
    await user().click(field());
    const row = await within(sheet()).findByRole("button", { name: /مینا احمدی/ });
    expect(row.textContent).toContain("09121112233");
    await user().click(row);
    expect(onChanged).toHaveBeenCalledWith(mina);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Guards against a shortcut that skips the callback when the picked client equals the selected
  // one.
  test("picking the client already chosen reports it again", async () => {
    const onChanged = mount(mina);
    await user().click(field());
    await user().click(await within(sheet()).findByRole("button", { name: /مینا احمدی/ }));
    expect(onChanged).toHaveBeenCalledWith(mina);
  });

  test("dismissing the sheet keeps the choice and reports nothing", async () => {
    const onChanged = mount(reza);
    await user().click(field());
    await within(sheet()).findByRole("button", { name: /مینا/ });
    // A direct DOM click bypasses user-event, so act is needed to flush the React updates it
    // causes. The same holds for the other barrier click below.
    act(() => screen.getByTestId("overlay-barrier").click());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(field().textContent).toBe(reza.fullName);
  });

  test("each typed character reloads the shared list at once, without a pause", async () => {
    mount();
    await user().click(field());
    await within(sheet()).findByRole("button", { name: /مینا/ });
    // Drops the calls made while opening but keeps the answers, so the next assertion sees the
    // typed searches alone.
    list.mockClear();
    await user().type(within(sheet()).getByRole("searchbox"), "رضا");
    // Three keystrokes must give three requests with growing text. A debounce would merge them and
    // fail this exact comparison.
    await waitFor(() => expect(queries()).toEqual(["ر", "رض", "رضا"]));
    await waitFor(() => expect(within(sheet()).queryByRole("button", { name: /مینا/ })).toBeNull());
    expect(within(sheet()).getByRole("button", { name: /رضا کریمی/ })).toBeTruthy();
  });

  test("a search that finds nobody says so and offers no button", async () => {
    mount();
    await user().click(field());
    // Neither name contains this letter, so the fake answers with an empty page.
    await user().type(within(sheet()).getByRole("searchbox"), "ژ");
    expect(await within(sheet()).findByText(clientPickerTexts.emptyTitle)).toBeTruthy();
    expect(within(sheet()).getByText(clientPickerTexts.emptyMessage)).toBeTruthy();
    // Covers rows, a retry and an action button at once: none may be present in the empty state.
    expect(within(sheet()).queryAllByRole("button")).toHaveLength(0);
  });

  test("a failed load shows the message, and its retry reloads the list", async () => {
    // Rejects just the first load. The retry then falls through to the answers set in beforeEach,
    // which is why mina appears.
    list.mockRejectedValueOnce(new ApiException("network.offline"));
    mount();
    await user().click(field());
    const alert = await within(sheet()).findByRole("alert");
    // The expected text is taken from a second exception with the same code, so rewording the
    // message does not break the test.
    expect(alert.textContent).toContain(new ApiException("network.offline").message);
    await user().click(within(alert).getByRole("button", { name: LuxeTexts.retry }));
    expect(await within(sheet()).findByRole("button", { name: /مینا/ })).toBeTruthy();
  });

  test("closing puts the list's own search text back, and the list reloads with it", async () => {
    // Traces the search text through one visit: "رضا" is set beforehand, opening clears it to "",
    // typing makes it "می", and picking a row restores "رضا".
    const filter = store.get(clientsFilterProvider);
    filter.setQuery("رضا");
    mount();
    await user().click(field());
    // The sheet starts from the whole office, as its empty box says.
    await within(sheet()).findByRole("button", { name: /مینا/ });
    expect(filter.state.query).toBe("");
    await user().type(within(sheet()).getByRole("searchbox"), "می");
    await user().click(await within(sheet()).findByRole("button", { name: /مینا/ }));
    expect(filter.state.query).toBe("رضا");
    await waitFor(() => expect(queries().at(-1)).toBe("رضا"));
    // Both names contain "می", so the list held two clients while the sheet was open. Ending with
    // c2 alone shows that the restored text really was used for a reload.
    await waitFor(() =>
      expect(store.get(clientsListProvider).state.items.map((c) => c.publicId)).toEqual(["c2"]),
    );
  });

  test("with no search text left behind, closing sends nothing more", async () => {
    mount();
    await user().click(field());
    await within(sheet()).findByRole("button", { name: /مینا/ });
    // Cleared after the opening load, so any call counted from here on would come from closing.
    // The text was empty before and after, hence nothing needs restoring.
    list.mockClear();
    act(() => screen.getByTestId("overlay-barrier").click());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(list).not.toHaveBeenCalled();
  });
});
