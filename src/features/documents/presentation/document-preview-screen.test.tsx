// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import type { DownloadUrlResponse } from "../../../data/models/document-models";
import { DocumentsRepository } from "../../../data/repositories/documents-repository";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { LuxeTexts } from "../../../shared/widgets/luxe-texts";
import { SnackbarHost } from "../../../shared/widgets/snackbar-host";
import { documentPreviewTexts as t } from "../data/documents-texts";
import { DocumentPreviewScreen, previewByteLimit, previewKindOf } from "./document-preview-screen";

/**
 * A download reply whose type and size can vary, as these decide whether a preview is tried. The
 * default size is small enough for the image case to go on to fetching.
 */
const link = (mimeType: string, fileSizeBytes = 1000): DownloadUrlResponse => ({
  downloadUrl: "https://storage.example/f?sig=1",
  originalFilename: "brief.docx",
  mimeType,
  fileSizeBytes,
});

let getLink: MockInstance<DocumentsRepository["getDownloadUrl"]>;
let fetchBytes: MockInstance<DocumentsRepository["fetchBytes"]>;

/**
 * The fake platform is installed before rendering, so the screen never meets a real one. The
 * snackbar host is mounted too, because the test of a refused link looks for its message there.
 */
function mount() {
  setPlatformForTests(createFakePlatform().platform);
  render(
    <Provider store={createStore()}>
      <FakeRouter navigator={fakeNavigator(true)} location="">
        <DocumentPreviewScreen documentId="d1" title="لایحه" />
        <SnackbarHost />
      </FakeRouter>
    </Provider>,
  );
}

// These spies have no answer of their own and would call the real methods, so a test has to mock
// each call its path reaches.
beforeEach(() => {
  getLink = vi.spyOn(DocumentsRepository.prototype, "getDownloadUrl");
  fetchBytes = vi.spyOn(DocumentsRepository.prototype, "fetchBytes");
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The upper-case row shows that the match ignores case; the Word type must not pass for either
// previewable kind.
test.each([
  ["application/pdf", "pdf"],
  ["APPLICATION/PDF", "pdf"],
  ["image/png", "image"],
  ["application/vnd.openxmlformats-officedocument.wordprocessingml.document", "unsupported"],
])("%s is shown as %s", (mime, kind) => {
  expect(previewKindOf(mime)).toBe(kind);
});

describe("DocumentPreviewScreen", () => {
  // The fetch is replaced by a promise that never settles, which holds the screen in its loading
  // state while the test drives the captured callback. A fraction of 0.372 must read as ۳۷٪, and
  // before any report the text must stand alone.
  test("the download's progress reads in Persian digits; no total, no figure", async () => {
    getLink.mockResolvedValue(link("image/png"));
    // Does nothing until the screen calls fetchBytes and the mock swaps in the real callback.
    let report: (fraction: number) => void = () => {};
    fetchBytes.mockImplementation((_url, onProgress) => {
      report = onProgress;
      return new Promise(() => {});
    });
    mount();
    expect((await screen.findByText(t.loading)).textContent).toBe(t.loading);
    report(0.372);
    expect(await screen.findByText(`${t.loading} ۳۷٪`)).toBeTruthy();
  });

  // The Word file fails on its type, the PDF on its size alone, one byte over the limit. Both must
  // be decided from the link's reply, before any download.
  test.each([
    ["a Word file", link("application/msword")],
    ["a PDF over the preview's limit", link("application/pdf", previewByteLimit + 1)],
  ])("%s shows its card and fetches no bytes", async (_name, reply) => {
    getLink.mockResolvedValue(reply);
    mount();
    expect(await screen.findByText(t.notPreviewable)).toBeTruthy();
    expect(fetchBytes).not.toHaveBeenCalled();
  });

  // Only the first request is rejected. The count of 2 proves that retry goes back for a link
  // instead of reusing the failed result.
  test("a failed link shows the fixed message; retry asks for a new link", async () => {
    getLink
      .mockRejectedValueOnce(new ApiException("document.not_downloadable", 409))
      .mockResolvedValue(link("application/msword"));
    mount();
    await userEvent.setup().click(await screen.findByRole("button", { name: LuxeTexts.retry }));
    expect(await screen.findByText(t.notPreviewable)).toBeTruthy();
    expect(getLink).toHaveBeenCalledTimes(2);
  });

  // The Word type brings up the card with the open button, and only the address is swapped for one
  // with the file: scheme, so the failure comes from opening and not from the preview.
  test("a link the device refuses to open says so", async () => {
    getLink.mockResolvedValue({ ...link("application/msword"), downloadUrl: "file:///etc/passwd" });
    mount();
    await userEvent.setup().click(await screen.findByRole("button", { name: t.openFile }));
    expect(await screen.findByText(t.openFailed)).toBeTruthy();
  });
});
