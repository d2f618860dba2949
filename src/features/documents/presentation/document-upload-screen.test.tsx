// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { PagedResult } from "../../../core/network/paged-result";
import type { DocumentResponse } from "../../../data/models/document-models";
import { CasesRepository } from "../../../data/repositories/cases-repository";
import { DocumentsRepository } from "../../../data/repositories/documents-repository";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { SnackbarHost } from "../../../shared/widgets/snackbar-host";
import { documentUploadTexts as t } from "../data/documents-texts";
import { DocumentUploadScreen } from "./document-upload-screen";

/**
 * The slash in publicId matters: the expected route holds doc%2F1, so a screen that left the id
 * unescaped would fail the test.
 */
const created: DocumentResponse = {
  publicId: "doc/1",
  title: "x",
  category: "officeDocument",
  lifecycleState: "pendingVerify",
  createdAt: new Date("2025-01-01T00:00:00Z"),
};

/**
 * Kept at module level so that a test can read the calls or replace the result; set anew before
 * each test.
 */
let upload: MockInstance<DocumentsRepository["uploadDocument"]>;
let navigator: ReturnType<typeof fakeNavigator>;

/**
 * Each mount gets its own store, so no provider state passes between tests. The snackbar host is
 * included because the success text is looked up on the page.
 */
function mount() {
  render(
    <Provider store={createStore()}>
      <FakeRouter navigator={navigator} location="/home/documents/upload">
        <DocumentUploadScreen />
        <OverlayHost />
        <SnackbarHost />
      </FakeRouter>
    </Provider>,
  );
}

/**
 * Looked up again on each call, so a test never holds an element from an earlier render.
 */
const fileInput = () => document.querySelector<HTMLInputElement>("input[type=file]");
const titleField = () => screen.getByLabelText(t.titleLabel) as HTMLInputElement;
const pdf = (name: string) => new File(["%PDF-1.4"], name, { type: "application/pdf" });

beforeEach(() => {
  navigator = fakeNavigator(true);
  // The spies sit on the prototypes, so they also cover repository instances that the store's
  // providers build later. The empty pages stand for lists with no documents and no cases.
  upload = vi.spyOn(DocumentsRepository.prototype, "uploadDocument").mockResolvedValue(created);
  vi.spyOn(DocumentsRepository.prototype, "list").mockResolvedValue(new PagedResult([], 0, 1, 20));
  vi.spyOn(CasesRepository.prototype, "list").mockResolvedValue(new PagedResult([], 0, 1, 20));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("DocumentUploadScreen", () => {
  test("the first file names a blank title; a second file keeps it", async () => {
    mount();
    const user = userEvent.setup();
    await user.upload(fileInput() as HTMLInputElement, pdf("first.pdf"));
    expect(titleField().value).toBe("first.pdf");
    // The title is no longer blank by now, so this pick changes the file but not the title.
    await user.upload(fileInput() as HTMLInputElement, pdf("second.PDF"));
    expect(titleField().value).toBe("first.pdf");
    expect(screen.getByText("second.PDF")).toBeTruthy();
  });

  test("sends the trimmed title and the type from the name, then opens the new document in place", async () => {
    mount();
    const user = userEvent.setup();
    await user.upload(fileInput() as HTMLInputElement, pdf("Petition.PDF"));
    await user.clear(titleField());
    // The spaces on both sides must be gone from the title in the upload call.
    await user.type(titleField(), "  دادخواست  ");
    await user.click(screen.getByRole("button", { name: t.submit }));
    // Navigation follows the awaited upload, so the check has to wait for it.
    await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith("/home/documents/doc%2F1"));
    expect(upload.mock.calls[0]?.[0]).toMatchObject({
      title: "دادخواست",
      contentType: "application/pdf",
      originalFilename: "Petition.PDF",
      category: "officeDocument",
    });
    expect(await screen.findByText(t.done)).toBeTruthy();
  });

  test("a failed upload says so inline and keeps the form", async () => {
    // Replaces the successful result from beforeEach and must come before the submit click, which
    // makes the call.
    upload.mockRejectedValue(new ApiException("server.error", 500));
    mount();
    const user = userEvent.setup();
    await user.upload(fileInput() as HTMLInputElement, pdf("a.pdf"));
    await user.click(screen.getByRole("button", { name: t.submit }));
    const line = await screen.findByRole("alert");
    // The expected text comes from an equal exception, so the test does not repeat the wording.
    expect(line.textContent).toBe(new ApiException("server.error", 500).message);
    expect(titleField().value).toBe("a.pdf");
    // Without navigation the form stays mounted, with the title it took from the file.
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});
