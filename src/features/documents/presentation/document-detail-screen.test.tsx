// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { PagedResult } from "../../../core/network/paged-result";
import type {
  DocumentLifecycleState,
  DocumentResponse,
} from "../../../data/models/document-models";
import { DocumentsRepository } from "../../../data/repositories/documents-repository";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { docsAdvancedModeProvider } from "../../settings/seams";
import { documentStateLabels, documentDetailTexts as t } from "../data/documents-texts";
import { DocumentDetailScreen, pollLimitMs } from "./document-detail-screen";

/**
 * Builds the same document each time with only the lifecycle state varying, since that state
 * decides polling and whether view is enabled.
 */
const doc = (lifecycleState: DocumentLifecycleState): DocumentResponse => ({
  publicId: "d1",
  title: "دادخواست",
  category: "caseDocument",
  lifecycleState,
  createdAt: new Date("2025-01-01T08:00:00Z"),
  currentVersion: {
    versionNumber: 2,
    fileSizeBytes: 2048,
    mimeType: "application/pdf",
    originalFilename: "petition.pdf",
    createdAt: new Date("2025-01-01T08:00:00Z"),
  },
});

/**
 * The spies sit on the prototype, so they catch calls from whichever repository instance the
 * screen's provider creates.
 */
let get: MockInstance<DocumentsRepository["get"]>;
let versions: MockInstance<DocumentsRepository["listVersions"]>;

/**
 * Each mount gets its own store and query client, so no cached document or setting carries over
 * when a test mounts twice. Retries are off, so that a rejected request is not repeated on top of
 * the counted polls.
 */
function mount(advanced = false) {
  const store = createStore();
  store.set(docsAdvancedModeProvider, advanced);
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={queries}>
        <FakeRouter navigator={fakeNavigator(true)} location="/home/documents/d1">
          <DocumentDetailScreen id="d1" />
          <OverlayHost />
        </FakeRouter>
      </QueryClientProvider>
    </Provider>,
  );
  return view;
}

/**
 * The async variant lets promises settle between timers, and act applies the React updates they
 * cause. A tick of 0 is therefore enough to get the first mocked answer on screen.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Date has to be faked along with the timers: the polling limit compares Date.now values, which
  // would hardly move while the fake timers jump ten minutes.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  // The default answer is a state still being processed, so a test that sets nothing else gets a
  // polling screen.
  get = vi.spyOn(DocumentsRepository.prototype, "get").mockResolvedValue(doc("pendingScan"));
  versions = vi
    .spyOn(DocumentsRepository.prototype, "listVersions")
    .mockResolvedValue(new PagedResult([], 0, 1, 50));
});

// Unmounting comes first, so the screen clears its timers on the fake clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("DocumentDetailScreen", () => {
  // The count goes 1 on mount, 2 at 3 s and 3 at 6 s, where the answer turns clean. Another 9 s
  // would fit three more polls, so a count still at 3 shows that polling has ended.
  test("polls every 3 s while processing, stops once clean and then offers view", async () => {
    mount();
    await tick(0);
    expect(screen.getByText(documentStateLabels.pendingScan)).toBeTruthy();
    expect(screen.getByRole("button", { name: t.view }).hasAttribute("disabled")).toBe(true);
    await tick(3000);
    expect(get).toHaveBeenCalledTimes(2);
    get.mockResolvedValue(doc("clean"));
    await tick(3000);
    await tick(100);
    expect(get).toHaveBeenCalledTimes(3);
    expect(screen.getByText(documentStateLabels.clean)).toBeTruthy();
    await tick(9000);
    expect(get).toHaveBeenCalledTimes(3);
    expect(screen.getByRole("button", { name: t.view }).hasAttribute("disabled")).toBe(false);
  });

  // The second half mounts again with a state that does poll, notes the count after 3 s, and
  // expects it unchanged three intervals after the unmount.
  test("a quarantined file is not polled; leaving the page stops the polling", async () => {
    get.mockResolvedValue(doc("quarantined"));
    mount();
    await tick(10_000);
    expect(get).toHaveBeenCalledTimes(1);
    get.mockResolvedValue(doc("uploading"));
    cleanup();
    const view = mount();
    await tick(3000);
    const calls = get.mock.calls.length;
    view.unmount();
    await tick(9000);
    expect(get).toHaveBeenCalledTimes(calls);
  });

  // Ten minutes at 3 s apart makes about 200 requests; the bound of 190 leaves room for timing at
  // the edges. The state never leaves pendingScan, so only the time limit can stop the polling.
  test("polling gives up after ten minutes and shows the last state", async () => {
    mount();
    await tick(pollLimitMs + 9000);
    const calls = get.mock.calls.length;
    expect(calls).toBeGreaterThan(190);
    await tick(30_000);
    expect(get).toHaveBeenCalledTimes(calls);
    expect(screen.getByText(documentStateLabels.pendingScan)).toBeTruthy();
  });

  // The first mount proves that the version request is not even sent, not merely that its list is
  // hidden. Only then is the screen mounted afresh in advanced mode.
  test("without advanced mode no check-out, sharing or versions, and none are asked for", async () => {
    get.mockResolvedValue(doc("clean"));
    mount();
    await tick(0);
    expect(screen.queryByRole("button", { name: t.checkout })).toBeNull();
    expect(screen.queryByText(t.history)).toBeNull();
    expect(versions).not.toHaveBeenCalled();
    cleanup();
    mount(true);
    await tick(0);
    expect(screen.getByRole("button", { name: t.checkout })).toBeTruthy();
    expect(screen.getByText(t.history)).toBeTruthy();
    expect(versions).toHaveBeenCalledWith("d1");
  });
});
