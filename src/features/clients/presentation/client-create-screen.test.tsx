// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { PagedResult } from "../../../core/network/paged-result";
import type { ClientResponse } from "../../../data/models/client-models";
import { ClientsRepository } from "../../../data/repositories/clients-repository";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { SnackbarHost } from "../../../shared/widgets/snackbar-host";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { clientCreateTexts as t } from "../data/client-create-texts";
import { clientsListProvider } from "../providers/clients-list-provider";
import { testClient } from "../testing/client-fixtures";
import { ClientCreateScreen } from "./client-create-screen";

/**
 * The spies sit on the repository's prototype and are set anew before each test, so they catch
 * calls from whichever instance the provider hands out.
 */
let checkConflict: MockInstance<ClientsRepository["checkConflict"]>;
let create: MockInstance<ClientsRepository["create"]>;
let list: MockInstance<ClientsRepository["list"]>;
let navigator: ReturnType<typeof fakeNavigator>;

/**
 * Mounts the form with a new store and query client, so no cached list passes from one test to the
 * next. The overlay host is there to render the conflict dialog and the snackbar host to show
 * messages. The store is returned so that a test can read the list provider itself.
 */
function mount() {
  const store = createStore();
  render(
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient()}>
        <FakeRouter navigator={navigator}>
          <ClientCreateScreen />
          <OverlayHost />
          <SnackbarHost />
        </FakeRouter>
      </QueryClientProvider>
    </Provider>,
  );
  return store;
}

const user = () => userEvent.setup();

/**
 * Types into the named fields in the object's key order. Input arrives key by key, so a field's
 * filter runs on every keystroke rather than once on the finished value.
 */
async function fill(
  values: Partial<Record<"fullName" | "nationalId" | "phone" | "email", string>>,
) {
  const u = user();
  const labels = { fullName: t.fullName, nationalId: t.nationalId, phone: t.phone, email: t.email };
  for (const [key, value] of Object.entries(values)) {
    await u.type(screen.getByLabelText(labels[key as keyof typeof labels]), value);
  }
}

const submit = () => user().click(screen.getByRole("button", { name: t.submit }));
/**
 * Accepts only a paragraph with the alert role, which separates the form's own message from the
 * same text in a snackbar. Gives null while there is no error.
 */
const inlineError = () =>
  screen.queryByText((_, el) => el?.tagName === "P" && el.getAttribute("role") === "alert");

// The defaults describe the smooth path: no conflict, a successful create and an empty list. A
// test overrides just the spy it is about.
beforeEach(() => {
  navigator = fakeNavigator(true);
  checkConflict = vi.spyOn(ClientsRepository.prototype, "checkConflict").mockResolvedValue([]);
  // Echoes the submitted name under the fixed id new1, which is where the expected path
  // /home/clients/new1 comes from.
  create = vi
    .spyOn(ClientsRepository.prototype, "create")
    .mockImplementation(async (body) => testClient("new1", body.fullName));
  list = vi
    .spyOn(ClientsRepository.prototype, "list")
    .mockResolvedValue(new PagedResult([], 0, 1, 30));
});

// Overlays are closed while their host is still mounted, hence before cleanup. The spies are
// restored last, so they still cover a call made during teardown.
afterEach(async () => {
  await closeAllOverlays();
  cleanup();
  vi.restoreAllMocks();
});

describe("checks before anything is sent", () => {
  // Each row gives a name, the typed values and the one message expected. The first name is three
  // characters long as typed but a single letter once trimmed. The last row breaks the name and
  // phone rules together, which fixes the order in which they are checked.
  test.each([
    ["a one-letter name", { fullName: " ب " }, t.nameRequired],
    [
      "a nine-digit national id",
      { fullName: "سارا احمدی", nationalId: "123456789" },
      t.nationalIdInvalid,
    ],
    [
      "a phone with a space inside",
      { fullName: "سارا احمدی", phone: "0912 1234567" },
      t.phoneInvalid,
    ],
    [
      "a phone with the country prefix",
      { fullName: "سارا احمدی", phone: "+989121234567" },
      t.phoneInvalid,
    ],
    [
      "an e-mail without a dot after the @",
      { fullName: "سارا احمدی", email: "a@b" },
      t.emailInvalid,
    ],
    ["an e-mail with two @", { fullName: "سارا احمدی", email: "a@b@c.ir" }, t.emailInvalid],
    ["several faults: the first rule wins", { fullName: "ب", phone: "1" }, t.nameRequired],
  ])("%s", async (_name, values, message) => {
    mount();
    await fill(values);
    await submit();
    expect(inlineError()?.textContent).toBe(message);
    // The conflict check is a request too, so faulty input must stop before it and not merely
    // before the create.
    expect(checkConflict).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  test("the national id keeps ten digits, and takes Persian ones as ASCII", async () => {
    mount();
    // Thirteen digits and a dash are typed: the dash is dropped, the digits become ASCII and
    // everything after the tenth is cut, leaving 0012345678.
    await fill({ nationalId: "۰۰۱۲-۳۴۵۶۷۸۹۹۹" });
    expect((screen.getByLabelText(t.nationalId) as HTMLInputElement).value).toBe("0012345678");
  });
});

describe("the conflict check", () => {
  test("no match: the client is created, the list refreshed and the page replaced by the client's", async () => {
    const store = mount();
    await fill({ fullName: "  سارا احمدی ", nationalId: "۰۰۱۲۳۴۵۶۷۸", phone: "۰۹۱۲۱۲۳۴۵۶۷" });
    // An address made of spaces alone must count as empty, so the body below expects undefined for
    // it.
    await user().type(screen.getByLabelText(t.address), "   ");
    // Counted before the submit, so the last assertion asks for at least one further list call and
    // does not depend on how many came earlier.
    const calls = list.mock.calls.length;
    await submit();
    await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith("/home/clients/new1"));
    // The check gets the trimmed name and the ASCII digits, the same cleaned values that the
    // create receives.
    expect(checkConflict).toHaveBeenCalledWith("سارا احمدی", "0012345678");
    expect(create).toHaveBeenCalledWith({
      fullName: "سارا احمدی",
      nationalId: "0012345678",
      phone: "09121234567",
      email: undefined,
      address: undefined,
      notes: undefined,
    });
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(await screen.findByText(t.created)).toBeTruthy();
    expect(store.get(clientsListProvider)).toBeTruthy();
    await waitFor(() => expect(list.mock.calls.length).toBeGreaterThan(calls));
  });

  test("a match is named in the dialog; cancelling sends nothing and keeps the input", async () => {
    checkConflict.mockResolvedValue([
      testClient("a", "سارا احمدی"),
      testClient("b", "سارا احمدي دوم", { national_id: "0012345678" }),
    ]);
    mount();
    // Typed with the Arabic yeh, while the first match is stored with the Persian one. The field
    // must still hold the typed letter after the dialog is cancelled.
    await fill({ fullName: "سارا احمدي" });
    await submit();
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(t.conflictTitle);
    // textContent ignores layout, so the line breaks and bullets must be part of the text itself
    // for this to match.
    expect(dialog.textContent).toContain(
      `${t.conflictIntro}\n• سارا احمدی\n• سارا احمدي دوم\n\n${t.conflictQuestion}`,
    );
    // Busy while the question is open.
    expect(screen.getByRole("button", { name: t.submit }).getAttribute("aria-busy")).toBe("true");
    await user().click(within(dialog).getByRole("button", { name: t.cancel }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(create).not.toHaveBeenCalled();
    expect(navigator.replace).not.toHaveBeenCalled();
    expect((screen.getByLabelText(t.fullName) as HTMLInputElement).value).toBe("سارا احمدي");
    // Cancelling has to end the busy state as well, or the form could not be submitted again.
    expect(screen.getByRole("button", { name: t.submit }).getAttribute("aria-busy")).not.toBe(
      "true",
    );
  });

  test("a match confirmed with «ادامه ثبت» is created anyway", async () => {
    checkConflict.mockResolvedValue([testClient("a", "سارا احمدی")]);
    mount();
    await fill({ fullName: "سارا احمدی" });
    await submit();
    // Confirming carries the same submit on to the create; no second tap on the submit button is
    // needed.
    await user().click(await screen.findByRole("button", { name: t.proceed }));
    await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith("/home/clients/new1"));
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions that return the spies, because the table is built while tests are
  // collected, before beforeEach has assigned them.
  test.each([
    ["the check", () => checkConflict, new ApiException("network.unreachable")],
    ["the create", () => create, new ApiException("client.duplicate_national_id", 409)],
  ] as const)(
    "%s failing shows the message inline and by snackbar; the input stays",
    async (_name, call, failure) => {
      call().mockRejectedValue(failure);
      mount();
      await fill({ fullName: "سارا احمدی", nationalId: "0012345678" });
      await submit();
      await waitFor(() => expect(inlineError()?.textContent).toBe(failure.message));
      // One copy is the inline message and the other the snackbar.
      expect(screen.getAllByText(failure.message)).toHaveLength(2);
      expect(navigator.replace).not.toHaveBeenCalled();
      expect((screen.getByLabelText(t.nationalId) as HTMLInputElement).value).toBe("0012345678");
    },
  );

  test("taps while a submit runs are ignored", async () => {
    // Keeps the check pending until the test calls answer, so the second tap lands while the first
    // submit is still running. The exclamation mark tells TypeScript that the variable is assigned
    // later, inside the promise.
    let answer!: (v: ClientResponse[]) => void;
    checkConflict.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    mount();
    await fill({ fullName: "سارا احمدی" });
    await submit();
    await submit();
    // An empty answer lets the first run go on to the create. Had the second tap started its own
    // run, checkConflict would have been called twice.
    act(() => answer([]));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(checkConflict).toHaveBeenCalledTimes(1);
  });
});
