// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, test } from "vitest";
import { createFakePlatform, type FakeDevice } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { documentPreviewTexts, formPreviewTexts } from "../data/documents-texts";
import { FormPreviewScreen } from "./form-preview-screen";

/**
 * The fake platform must be set before rendering, because the action bar asks it for its abilities
 * on mount. The returned device records what was printed and shared.
 */
function mount(bytes: Uint8Array, title: string, can: { canPrint: boolean; canShare: boolean }) {
  const { platform, device } = createFakePlatform(can);
  setPlatformForTests(platform);
  render(
    <Provider store={createStore()}>
      <FakeRouter navigator={fakeNavigator(true)} location="">
        <FormPreviewScreen bytes={bytes} title={title} />
      </FakeRouter>
    </Provider>,
  );
  return device;
}

/**
 * JSON text in place of a PDF makes the viewer show its failure message. The action bar does not
 * look at the content, so the same bytes serve the print and share tests.
 */
const notPdf = new TextEncoder().encode('{"success": false}');

// Unmounts each screen, so that role queries do not find buttons from an earlier test.
afterEach(() => cleanup());

describe("FormPreviewScreen", () => {
  test("bytes that are not a PDF show the viewer's message under the header and the note", async () => {
    mount(notPdf, "دادخواست", { canPrint: true, canShare: true });
    expect(await screen.findByText(documentPreviewTexts.pdfFailed)).toBeTruthy();
    expect(screen.getByRole("heading", { name: formPreviewTexts.title })).toBeTruthy();
    expect(screen.getByText(formPreviewTexts.note)).toBeTruthy();
    expect(screen.getByText("دادخواست")).toBeTruthy();
  });

  test("print and share carry the cleaned title as the file name", async () => {
    // Both kinds of slash become "-" and ".pdf" is added, so a/b\c is expected as a-b-c.pdf.
    const device: FakeDevice = mount(notPdf, "a/b\\c", { canPrint: true, canShare: true });
    const user = userEvent.setup();
    // The bar appears only after the device has answered, so the first button has to be awaited.
    await user.click(await screen.findByRole("button", { name: documentPreviewTexts.print }));
    await user.click(screen.getByRole("button", { name: documentPreviewTexts.share }));
    expect(device.printed.map((p) => p.name)).toEqual(["a-b-c.pdf"]);
    expect(device.shared.map((s) => s.name)).toEqual(["a-b-c.pdf"]);
  });

  test.each([
    [{ canPrint: false, canShare: true }, [documentPreviewTexts.share]],
    [{ canPrint: true, canShare: false }, [documentPreviewTexts.print]],
    [{ canPrint: false, canShare: false }, []],
  ])("a device with %o offers %o", async (can, shown) => {
    mount(notPdf, "x", can);
    // Lets promises that are already settled deliver their state updates inside act.
    await act(() => Promise.resolve());
    await screen.findByText(documentPreviewTexts.pdfFailed);
    for (const name of shown) await screen.findByRole("button", { name });
    // queryByRole gives null for a missing button where getByRole would throw. The fixed order,
    // print then share, matches the expected arrays.
    const actions = [documentPreviewTexts.print, documentPreviewTexts.share].filter(
      (name) => screen.queryByRole("button", { name }) !== null,
    );
    expect(actions).toEqual(shown);
  });
});
