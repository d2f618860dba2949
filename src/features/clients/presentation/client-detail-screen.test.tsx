// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { PagedResult } from "../../../core/network/paged-result";
import { CaseResponse } from "../../../data/models/case-models";
import { ClientResponse } from "../../../data/models/client-models";
import { CasesRepository } from "../../../data/repositories/cases-repository";
import { ClientsRepository } from "../../../data/repositories/clients-repository";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { SnackbarHost } from "../../../shared/widgets/snackbar-host";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { clientDetailTexts as t } from "../data/client-detail-texts";
import { ClientDetailScreen } from "./client-detail-screen";

/**
 * Has every particular filled in. The national id and phone are strings, so their leading zeros
 * survive.
 */
const full = ClientResponse.fromJson({
  public_id: "cl1",
  full_name: "سارا احمدی",
  national_id: "0012345678",
  phone: "09121234567",
  email: "sara@example.ir",
  address: "تهران، خیابان ولیعصر",
  notes: "پیگیری قرارداد اجاره",
  created_at: "2024-03-20T06:30:00Z",
  is_active: true,
});
/**
 * Leaves out the national id, phone, e-mail and address, but sends notes as an empty string, so
 * absent and empty values are both covered.
 */
const bare = ClientResponse.fromJson({
  public_id: "cl1",
  full_name: "رضا کریمی",
  notes: "",
  created_at: "2024-03-20T06:30:00Z",
  is_active: true,
});
/**
 * Builds a case of client cl1 from the JSON field names. The status is the JSON value, such as
 * on_hold, not the label shown on screen.
 */
const aCase = (id: string, title: string, status: string) =>
  CaseResponse.fromJson({
    public_id: id,
    title,
    status,
    client_public_id: "cl1",
    owner_public_id: "u1",
    created_at: "2024-03-20T06:30:00Z",
    updated_at: "2024-03-20T06:30:00Z",
  });

/**
 * These are assigned in beforeEach, so they can be used inside tests but not while a test.each
 * table is being built.
 */
let get: MockInstance<ClientsRepository["get"]>;
let remove: MockInstance<ClientsRepository["delete"]>;
let list: MockInstance<ClientsRepository["list"]>;
let byClient: MockInstance<CasesRepository["listByClient"]>;
let navigator: ReturnType<typeof fakeNavigator>;

/**
 * Retries are switched off because the query client would otherwise repeat a failed load after a
 * delay, hiding the error state and using up the one rejection that a test sets. The overlay host
 * carries the delete dialog and the snackbar host its outcome.
 */
function mount(location = "/home/clients/cl1") {
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <Provider store={createStore()}>
      <QueryClientProvider client={queries}>
        <FakeRouter navigator={navigator} location={location}>
          <ClientDetailScreen id="cl1" />
          <OverlayHost />
          <SnackbarHost />
        </FakeRouter>
      </QueryClientProvider>
    </Provider>,
  );
}

const user = () => userEvent.setup();
/**
 * Returns the label and its value joined without a separator, as they share one parent element. A
 * label that is not on the page makes getByText throw.
 */
const row = (label: string) => screen.getByText(label).parentElement?.textContent ?? "";

/**
 * Goes through the menu to the delete entry and returns the open dialog unanswered, so each test
 * decides whether to confirm or cancel. It waits for the menu button first, which allows for the
 * client still loading.
 */
async function chooseDelete() {
  await user().click(await screen.findByRole("button", { name: t.menu }));
  await user().click(await screen.findByRole("menuitem", { name: t.deleteEntry }));
  return screen.findByRole("alertdialog");
}

// By default the page has history, the client loads, the delete succeeds and both lists are empty.
// Since mount reads navigator when it is called, a test can still swap it beforehand.
beforeEach(() => {
  navigator = fakeNavigator(true);
  get = vi.spyOn(ClientsRepository.prototype, "get").mockResolvedValue(full);
  remove = vi.spyOn(ClientsRepository.prototype, "delete").mockResolvedValue();
  list = vi
    .spyOn(ClientsRepository.prototype, "list")
    .mockResolvedValue(new PagedResult([], 0, 1, 30));
  byClient = vi
    .spyOn(CasesRepository.prototype, "listByClient")
    .mockResolvedValue(new PagedResult([], 0, 1, 50));
});

// A dialog left open by one test must not be found by the next, so overlays go first, then the
// tree, then the spies.
afterEach(async () => {
  await closeAllOverlays();
  cleanup();
  vi.restoreAllMocks();
});

describe("ClientDetailScreen", () => {
  test("shows the particulars as stored, the notes, and the registration date", async () => {
    mount();
    expect(await screen.findByRole("heading", { name: full.fullName })).toBeTruthy();
    expect(row(t.nationalId)).toContain("0012345678");
    expect(row(t.phone)).toContain("09121234567");
    expect(row(t.address)).toContain("تهران، خیابان ولیعصر");
    // 06:30 UTC on 20 March 2024 is 10:00 in Tehran, the first day of Farvardin 1403, so the
    // stored timestamp must appear as a Persian calendar date in Persian digits.
    expect(row(t.createdAt)).toContain("۱ فروردین ۱۴۰۳");
    expect(screen.getByText(full.notes ?? "")).toBeTruthy();
    // Waited for separately, because the cases come from a request of their own and may arrive
    // after the particulars.
    expect(await screen.findByText(t.noCases)).toBeTruthy();
  });

  test("missing particulars read «—», and empty notes show no card", async () => {
    get.mockResolvedValue(bare);
    mount();
    await screen.findByRole("heading", { name: bare.fullName });
    for (const label of [t.nationalId, t.phone, t.email, t.address]) {
      // Compared exactly, so the row must hold its label and the dash and nothing else.
      expect(row(label)).toBe(`${label}${t.missing}`);
    }
    // The heading of the notes card must be gone too, not just its text.
    expect(screen.queryByText(t.notes)).toBeNull();
  });

  test("a failed load shows the fixed message, and its retry loads again", async () => {
    // Rejects the first load only; the retry falls back to the client set in beforeEach.
    get.mockRejectedValueOnce(new ApiException("server.error", 500));
    mount();
    expect(await screen.findByText(t.loadFailed)).toBeTruthy();
    // With no client loaded there is no name to show, so the heading falls back to the general
    // title.
    expect(screen.getByRole("heading", { name: t.title })).toBeTruthy();
    await user().click(screen.getByRole("button", { name: t.retry }));
    expect(await screen.findByRole("heading", { name: full.fullName })).toBeTruthy();
  });

  test("the cases are listed in order with their status, and open their page", async () => {
    // The closed case comes before the one on hold, so a screen that sorted or grouped by status
    // would fail the order check.
    byClient.mockResolvedValue(
      new PagedResult(
        [aCase("k1", "مطالبه وجه چک", "closed"), aCase("k2", "دعوای ملکی", "on_hold")],
        2,
        1,
        50,
      ),
    );
    mount();
    const rows = await screen.findAllByRole("listitem");
    // Each string is a title followed directly by its status label: closed reads مختومه and
    // on_hold reads معلق.
    expect(rows.map((r) => r.textContent)).toEqual(["مطالبه وجه چکمختومه", "دعوای ملکیمعلق"]);
    // Opening the second row shows that each row uses its own case's id, here k2.
    await user().click(within(rows[1] as HTMLElement).getByRole("button"));
    expect(navigator.push).toHaveBeenCalledWith("/home/cases/k2");
  });

  test("a failed case list keeps the particulars and has its own retry", async () => {
    byClient.mockRejectedValueOnce(new ApiException("server.error", 500));
    mount();
    expect(await screen.findByText(t.casesFailed)).toBeTruthy();
    // The two loads fail independently: losing the cases must not replace the client's details
    // with an error page.
    expect(screen.getByRole("heading", { name: full.fullName })).toBeTruthy();
    // getByRole throws if it finds more than one match, so this also shows that the case list's
    // retry is the only one on the page.
    await user().click(screen.getByRole("button", { name: t.retry }));
    expect(await screen.findByText(t.noCases)).toBeTruthy();
  });

  test("«پروندهٔ جدید» opens the new-case form with no client chosen", async () => {
    mount();
    await user().click(await screen.findByRole("button", { name: t.newCase }));
    // The exact path shows that the client's id is not passed along, neither as a segment nor as a
    // query.
    expect(navigator.push).toHaveBeenCalledWith("/home/cases/new");
  });

  test("cancelling the delete sends nothing", async () => {
    mount();
    const dialog = await chooseDelete();
    // The question names the client, so the user can see whose record is about to go.
    expect(dialog.textContent).toContain(t.deleteQuestion(full.fullName));
    await user().click(within(dialog).getByRole("button", { name: t.cancel }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(remove).not.toHaveBeenCalled();
  });

  test("a delete closes the page and reloads the clients list from page 1", async () => {
    mount();
    const dialog = await chooseDelete();
    await user().click(within(dialog).getByRole("button", { name: t.delete }));
    // Leaving the page is awaited first, since it happens only after the delete request has
    // settled.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    expect(remove).toHaveBeenCalledWith("cl1");
    expect(await screen.findByText(t.deleted)).toBeTruthy();
    // The first argument of list is the page number. Looking at the latest call ignores earlier
    // ones, and waiting allows for a reload that is still under way.
    await waitFor(() => expect(list.mock.calls.at(-1)?.[0]).toBe(1));
  });

  test("opened directly, a delete leaves the page for the clients list", async () => {
    // Replaced before mount, which passes on whichever navigator is set at that moment.
    navigator = fakeNavigator(false);
    mount();
    const dialog = await chooseDelete();
    await user().click(within(dialog).getByRole("button", { name: t.delete }));
    // Without history there is nothing to pop, so the page is left by path, and exactly once.
    await waitFor(() => expect(navigator.go).toHaveBeenCalledExactlyOnceWith("/home/clients"));
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // The second row carries status 200 and still has to count as a failure: the screen must go by
  // the rejection, not by the status code.
  test.each([
    ["refused with a code", new ApiException("client.has_active_cases", 409)],
    ["answered 200 with success false", new ApiException("client.access_denied", 200)],
  ])("a delete %s is shown as a failure and the page stays", async (_name, failure) => {
    remove.mockRejectedValue(failure);
    mount();
    const dialog = await chooseDelete();
    await user().click(within(dialog).getByRole("button", { name: t.delete }));
    expect(await screen.findByText(failure.message)).toBeTruthy();
    expect(navigator.pop).not.toHaveBeenCalled();
    // Looks for a success snackbar directly in the document, since a failure message alone would
    // not rule out that a success was announced too.
    expect(document.querySelector("[data-type='success'][data-state='shown']")).toBeNull();
  });
});
