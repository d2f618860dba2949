// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { FormsApi } from "../../../data/api/forms-api";
import type { FormSummary } from "../../../data/models/form-models";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { formsTexts as t } from "../data/forms-texts";
import { FormsCatalogScreen } from "./forms-catalog-screen";

/**
 * The counts are fixed because the tests tell forms apart by id and title only.
 */
const form = (id: string, title: string): FormSummary => ({
  id,
  title,
  askCount: 2,
  autofillCount: 5,
});

let list: MockInstance<FormsApi["list"]>;
let suggest: MockInstance<FormsApi["suggest"]>;
let navigator: ReturnType<typeof fakeNavigator>;

/**
 * A new query client and store for each mount keep cached lists from leaking between tests.
 * Retries are off so that a rejected request shows its error at once, not after the library's
 * delayed attempts.
 */
function mount(caseId: string | null, caseTitle: string | null) {
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queries}>
      <Provider store={createStore()}>
        <FakeRouter navigator={navigator} location="/home/forms">
          <FormsCatalogScreen caseId={caseId} caseTitle={caseTitle} />
        </FakeRouter>
      </Provider>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Must be set before mount, which passes this variable to the router.
  navigator = fakeNavigator(true);
  // Spying on the prototype reaches the API instance the providers take from appStore, which the
  // test's own store doesn't replace. The slash in the first id makes path encoding visible.
  list = vi
    .spyOn(FormsApi.prototype, "list")
    .mockResolvedValue([form("a/1", "دادخواست مهریه"), form("b", "دادخواست نفقه")]);
  // Four terms, one more than the reason text should name.
  suggest = vi
    .spyOn(FormsApi.prototype, "suggest")
    .mockResolvedValue([
      { form: form("c", "مطالبه وجه چک"), matchedTerms: ["چک", "وجه", "سفته", "صیاد"] },
    ]);
});

afterEach(() => {
  // Unmounts first, so no mounted screen can call the real API methods once the spies are gone.
  cleanup();
  vi.restoreAllMocks();
});

describe("FormsCatalogScreen", () => {
  test("without a case: no subtitle, no suggestions, a tap passes no case on", async () => {
    mount(null, null);
    const user = userEvent.setup();
    // A pattern is used because the button's accessible name also contains its counts.
    await user.click(await screen.findByRole("button", { name: /دادخواست مهریه/ }));
    expect(navigator.push).toHaveBeenCalledWith("/home/forms/a%2F1", {
      caseId: null,
      caseTitle: null,
    });
    // Checked after the list has loaded and been tapped, when a suggestion request would already
    // have gone out.
    expect(suggest).not.toHaveBeenCalled();
    expect(screen.queryByText(t.forCase, { exact: false })).toBeNull();
    expect(list).toHaveBeenCalledWith("khanevadeh");
  });

  test("a case without a title still gets its suggestions, three terms named", async () => {
    // The empty title drops the subtitle, while the id alone decides whether suggestions load.
    mount("cas_1", "");
    const strip = await screen.findByRole("region", { name: t.suggestionsHeading });
    expect(strip.textContent).toContain("مرتبط با: چک، وجه، سفته");
    expect(strip.textContent).not.toContain("صیاد");
    expect(screen.queryByText(t.forCase, { exact: false })).toBeNull();
  });

  test("a failed suggestion load is silent; a failed list offers a retry for its category", async () => {
    suggest.mockRejectedValue(new ApiException("network.offline"));
    // Rejects once only; the retry then falls back to the list set in beforeEach.
    list.mockRejectedValueOnce(new ApiException("network.offline"));
    mount("cas_1", "پرونده");
    const user = userEvent.setup();
    await screen.findByText(t.catalogFailed);
    expect(screen.queryByRole("region", { name: t.suggestionsHeading })).toBeNull();
    await user.click(screen.getByRole("button", { name: t.retry }));
    await screen.findByRole("button", { name: /دادخواست نفقه/ });
    // Exactly two calls, both for the same category: the first load and the tapped retry.
    expect(list.mock.calls).toEqual([["khanevadeh"], ["khanevadeh"]]);
  });

  test("the chip of a category loads it and changes the note", async () => {
    mount(null, null);
    const user = userEvent.setup();
    await screen.findByText(t.reviewed);
    await user.click(screen.getByRole("button", { name: "اجرای احکام" }));
    await screen.findByText(t.draft);
    // The note follows from the selected category directly, whereas the request is awaited
    // separately.
    await waitFor(() => expect(list).toHaveBeenLastCalledWith("aeen-dadresi-madani"));
  });
});
