// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { FormsApi } from "../../../data/api/forms-api";
import type { FormDetail, FormField } from "../../../data/models/form-models";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { SnackbarHost } from "../../../shared/widgets/snackbar-host";
import { formsTexts as t } from "../data/forms-texts";
import { FormFillScreen } from "./form-fill-screen";

/**
 * Takes the source as plain text so that "db_case" can be passed; the cast skips the check against
 * the union.
 */
const field = (name: string, entity: string, label: string, source = "ask"): FormField => ({
  name,
  entity,
  entityLabel: entity === "e1" ? "خواهان" : "خوانده",
  label,
  source: source as FormField["source"],
});

/**
 * Six fields with three questions leave three to autofill, although just one such field is listed.
 * "plaintiff" is asked under both entities, which sets up the test of answers shared by name.
 */
const detail: FormDetail = {
  title: "دادخواست",
  fieldCount: 6,
  fields: [
    field("plaintiff", "e1", "نام خواهان"),
    field("case_number", "e2", "شماره پرونده", "db_case"),
    field("plaintiff", "e2", "نام خواهان در متن"),
    field("amount", "e2", "مبلغ"),
  ],
};

let renderPdf: MockInstance<FormsApi["render"]>;
let navigator: ReturnType<typeof fakeNavigator>;

/**
 * The spy sits on the prototype, so it also catches the FormsApi instance the screen obtains by
 * itself. Each mount gets a new query client and store, so no cached form or state leaks between
 * tests, and with retries off a failed query reports at once. The overlay and snackbar hosts are
 * mounted beside the screen to give its overlays and messages a place to appear.
 */
function mount(caseId: string | null, form: FormDetail = detail) {
  vi.spyOn(FormsApi.prototype, "get").mockResolvedValue(form);
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queries}>
      <Provider store={createStore()}>
        <FakeRouter navigator={navigator} location="/home/forms/f1">
          <FormFillScreen id="f1" caseId={caseId} caseTitle={null} />
          <OverlayHost />
          <SnackbarHost />
        </FakeRouter>
      </Provider>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  navigator = fakeNavigator(true);
  // The bytes start with the PDF signature and hold no real document, which is enough here because
  // the pushed page goes to a fake navigator.
  renderPdf = vi
    .spyOn(FormsApi.prototype, "render")
    .mockResolvedValue(new TextEncoder().encode("%PDF-1.4"));
});

afterEach(() => {
  // Unmounts while the spies are still in place, so nothing on the screen can reach the real API
  // as it goes away.
  cleanup();
  vi.restoreAllMocks();
});

describe("FormFillScreen", () => {
  test("with a case: the count filled for it, one input per name, trimmed answers sent once", async () => {
    mount("cas_1");
    const user = userEvent.setup();
    // Finding the inputs waits for the form to load. The first two are the "plaintiff" questions
    // of the two entities.
    const [first, second] = (await screen.findAllByRole("textbox")) as HTMLInputElement[];
    expect(document.body.textContent).toContain(`۳${t.autofilled}`);
    await user.type(first as HTMLInputElement, "  علی  ");
    // The twin input shows the text with its spaces, so trimming happens on sending and not while
    // typing.
    expect(second?.value).toBe("  علی  ");
    await user.type(screen.getByLabelText("مبلغ"), "   ");
    const button = screen.getByRole("button", { name: t.render });
    await user.click(button);
    // The second click must not start another rendering: the call list below has to hold exactly
    // one entry.
    await user.click(button);
    await waitFor(() => expect(navigator.pushPage).toHaveBeenCalledTimes(1));
    // The blank amount is left out altogether, and the shared name is sent once.
    expect(renderPdf.mock.calls).toEqual([["f1", { plaintiff: "علی" }, "cas_1"]]);
  });

  test("without a case: the no-case banner and no case sent", async () => {
    mount(null);
    const user = userEvent.setup();
    await screen.findAllByRole("textbox");
    expect(document.body.textContent).toContain(t.noCase);
    expect(document.body.textContent).not.toContain(t.autofilled);
    await user.click(screen.getByRole("button", { name: t.render }));
    // A null case reaches the API as undefined, and untouched inputs give an empty object.
    await waitFor(() => expect(renderPdf).toHaveBeenCalledWith("f1", {}, undefined));
  });

  // With three questions, the counts come to 3 - 3 = 0 and 1 - 3 = -2; neither may show the
  // banner.
  test.each([
    ["nothing filled for the case", { ...detail, fieldCount: 3 }, false],
    ["more questions than fields", { ...detail, fieldCount: 1 }, false],
  ])("%s: no autofill banner", async (_name, form, banner) => {
    mount("cas_1", form);
    await screen.findAllByRole("textbox");
    expect(document.body.textContent?.includes(t.autofilled)).toBe(banner);
  });

  test("a form with nothing to ask says so", async () => {
    mount("cas_1", {
      title: "اعلام وکالت",
      fieldCount: 1,
      fields: [detail.fields[1] as FormField],
    });
    // The single field is filled from the case, so no question remains.
    await screen.findByText(t.noQuestions);
    expect(screen.queryAllByRole("textbox")).toEqual([]);
  });

  test("a refused render shows its message and keeps the answers", async () => {
    // Overrides the successful answer set up before each test.
    renderPdf.mockRejectedValue(new ApiException("form.render_failed", 422));
    mount("cas_1");
    const user = userEvent.setup();
    const [first] = (await screen.findAllByRole("textbox")) as HTMLInputElement[];
    await user.type(first as HTMLInputElement, "علی");
    await user.click(screen.getByRole("button", { name: t.render }));
    await screen.findByText("تنظیم سند با خطا مواجه شد. دوباره تلاش کنید.");
    // The text must survive the failure so that the user can try again without retyping, and no
    // page may open without a PDF.
    expect(first?.value).toBe("علی");
    expect(navigator.pushPage).not.toHaveBeenCalled();
  });
});
