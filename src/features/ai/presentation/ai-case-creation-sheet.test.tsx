// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { apiErrorMessages } from "../../../core/network/api-error-messages";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform, type FakeDevice } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import type { PickedFile } from "../../../core/platform/ports";
import { appLightModeProvider } from "../../../core/theme/light-mode";
import { AiApi } from "../../../data/api/ai-api";
import type { AiExtractedField } from "../../../data/models/ai-models";
import { fakeNavigator } from "../../../shared/testing/fake-router";
import { OverlayHost } from "../../../shared/widgets/overlay-host";
import { closeAllOverlays } from "../../../testing/overlays-test-kit";
import { aiCaseDraftTexts as t } from "../data/ai-case-draft-texts";
import { showAiCaseCreationSheet } from "./ai-overlays";

/**
 * The labels are those the case draft looks for, so this reply yields both a title and a number.
 * The last field is not confident, which lets a test tell marked rows from unmarked ones.
 */
const petition: AiExtractedField[] = [
  { label: "خواهان", value: "علی رضایی", confident: true },
  { label: "خوانده", value: "شرکت نمونه", confident: true },
  { label: "کلاسه", value: "۱۴۰۲/۸۸۱", confident: false },
];
/**
 * The name and the declared type agree, and the few bytes let a test check that the picked content
 * reaches the service unchanged.
 */
const photo: PickedFile = {
  name: "petition.png",
  size: 4,
  mimeType: "image/png",
  blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]),
};

/**
 * Both are replaced before each test, so queued photos and recorded calls do not carry over.
 */
let device: FakeDevice;
let extract: MockInstance<AiApi["extractDocument"]>;

beforeEach(() => {
  const fake = createFakePlatform();
  device = fake.device;
  // Must run before the sheet opens, so that its picker reaches the fake device.
  setPlatformForTests(fake.platform);
  // Spying on the prototype covers whichever AiApi instance the sheet uses. Reading succeeds by
  // default; tests that need another outcome override it.
  extract = vi.spyOn(AiApi.prototype, "extractDocument").mockResolvedValue(petition);
});
afterEach(async () => {
  // Overlays are closed while their host is still mounted; unmounting comes after.
  await closeAllOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts only the overlay host, opens the sheet through its public function and waits for the
 * scanner hint, so a test starts with the content in place. Each call has its own store and
 * navigator.
 */
async function opened({ light = false } = {}) {
  const store = createStore();
  store.set(appLightModeProvider, light);
  const navigator = fakeNavigator();
  render(
    <Provider store={store}>
      <OverlayHost />
    </Provider>,
  );
  let closed = false;
  // The flag is set inside the promise that is returned, so after awaiting "done" it is certain to
  // be up to date.
  const done = showAiCaseCreationSheet(navigator).then(() => {
    closed = true;
  });
  const sheet = await screen.findByRole("dialog", { name: t.title });
  await within(sheet).findByText(t.scannerHint);
  return { sheet, navigator, done, isClosed: () => closed, user: userEvent.setup() };
}

const confirmButton = (sheet: HTMLElement) =>
  within(sheet).getByRole("button", { name: t.confirm });
/**
 * Found by attribute, in document order, so the result also shows the order in which the fields
 * appear.
 */
const rows = (sheet: HTMLElement) => [...sheet.querySelectorAll("[data-field]")];

/**
 * Runs one successful scan from the gallery. The photo must be queued before the click, because
 * the fake device hands it out when the picker opens. Waiting for three rows means the reply has
 * been shown, so this helper fits only the three-field petition.
 */
async function scanned(sheet: HTMLElement, user: ReturnType<typeof userEvent.setup>) {
  device.pickQueue.push(photo);
  await user.click(within(sheet).getByRole("button", { name: t.gallery }));
  await waitFor(() => expect(rows(sheet)).toHaveLength(3));
}

describe("the case-draft sheet", () => {
  test("opens idle: the scan area, the empty preview, the confirm dimmed, dark in light mode too", async () => {
    const { sheet } = await opened({ light: true });
    // Looks up to the nearest themed ancestor: the sheet stays dark although the store was set to
    // light mode.
    expect(sheet.closest("[data-theme]")?.getAttribute("data-theme")).toBe("dark");
    expect(within(sheet).getByRole("heading", { name: t.title })).toBeTruthy();
    expect(within(sheet).getByText(t.subtitle)).toBeTruthy();
    expect(within(sheet).getByRole("heading", { name: t.previewTitle })).toBeTruthy();
    expect(within(sheet).getByText(t.previewEmpty)).toBeTruthy();
    expect(within(sheet).queryByText(t.notice)).toBeNull();
    expect(within(sheet).queryByRole("alert")).toBeNull();
    expect(confirmButton(sheet).hasAttribute("disabled")).toBe(true);
  });

  test("a photo's fields, in order, with their glyphs and marks; confirm opens the drafted form", async () => {
    const { sheet, user, navigator, done, isClosed } = await opened();
    await scanned(sheet, user);
    expect(device.imageSources).toEqual(["gallery"]);
    // The picked bytes and type arrive unaltered, so this photo was not redrawn.
    expect(extract).toHaveBeenCalledWith(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), "image/png");
    expect(within(sheet).getByText(t.notice)).toBeTruthy();
    expect(within(sheet).queryByText(t.previewEmpty)).toBeNull();
    // A row's whole text is its glyph, label and value run together, so "ع", "خواهان" and "علی
    // رضایی" read as one string. The third item tells whether the confidence mark is present.
    expect(
      rows(sheet).map((r) => [
        r.querySelector("[aria-hidden]")?.textContent,
        r.textContent,
        r.querySelector("[data-confident]") !== null,
      ]),
    ).toEqual([
      ["ع", "عخواهانعلی رضایی", true],
      ["ش", "شخواندهشرکت نمونه", true],
      ["#", "#کلاسه۱۴۰۲/۸۸۱", false],
    ]);
    await user.click(confirmButton(sheet));
    // The number is passed on even though its field was not marked confident.
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith("/home/cases/new", {
      initialTitle: "دعوی علی رضایی علیه شرکت نمونه",
      initialCaseNumber: "۱۴۰۲/۸۸۱",
    });
    await done;
    expect(isClosed()).toBe(true);
  });

  test("while a photo is read: the empty preview, nothing to confirm, the scan buttons do nothing", async () => {
    // Holds the resolver of a reply that stays pending, so the test decides when reading ends. The
    // empty function only satisfies the type until the service is called.
    let answer: (f: AiExtractedField[]) => void = () => {};
    extract.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { sheet, user } = await opened();
    // Two photos are queued on purpose: if a later tap opened the picker, it would find one
    // waiting and its source would be recorded below.
    device.pickQueue.push(photo, photo);
    await user.click(within(sheet).getByRole("button", { name: t.camera }));
    await waitFor(() => expect(sheet.querySelector("[data-phase=scanning]")).not.toBeNull());
    await user.click(within(sheet).getByRole("button", { name: t.gallery }));
    await user.click(within(sheet).getByRole("button", { name: t.camera }));
    expect(device.imageSources).toEqual(["camera"]);
    expect(within(sheet).getByText(t.previewEmpty)).toBeTruthy();
    expect(confirmButton(sheet).hasAttribute("disabled")).toBe(true);
    // Wrapped in act so that React applies the updates caused by the reply before the next check.
    await act(async () => answer(petition));
    await waitFor(() => expect(confirmButton(sheet).hasAttribute("disabled")).toBe(false));
  });

  test.each([
    ["no fields", () => extract.mockResolvedValue([]), t.noFields],
    [
      "a refusal",
      () => extract.mockRejectedValue(new ApiException("document.file_too_large", 413)),
      apiErrorMessages["document.file_too_large"],
    ],
  ])(
    "%s: its message in the banner, which a cancelled pick leaves and a new photo clears",
    async (_name, arrange, message) => {
      // The table holds functions because "extract" does not exist yet when the rows are built.
      // Running one here, after the shared setup, replaces the default reply.
      arrange();
      const { sheet, user } = await opened();
      device.pickQueue.push(photo);
      await user.click(within(sheet).getByRole("button", { name: t.gallery }));
      const banner = await within(sheet).findByRole("alert");
      expect(banner.textContent).toBe(message);
      expect(confirmButton(sheet).hasAttribute("disabled")).toBe(true);
      // The queue is empty by now, which the fake device treats as a cancelled pick.
      await user.click(within(sheet).getByRole("button", { name: t.gallery })); // cancelled
      expect(within(sheet).getByRole("alert").textContent).toBe(message);
      // The failing answer set by the row persists across calls, so it has to be replaced before
      // the second scan.
      extract.mockResolvedValue(petition);
      await scanned(sheet, user);
      expect(within(sheet).queryByRole("alert")).toBeNull();
    },
  );

  test("a picker failure after a scan shows the banner over the earlier fields, and nothing to confirm", async () => {
    const { sheet, user } = await opened();
    await scanned(sheet, user);
    // Makes the picker itself fail, so the error arises before any new photo could be read.
    device.imagePickError = new Error("gone");
    await user.click(within(sheet).getByRole("button", { name: t.camera }));
    expect((await within(sheet).findByRole("alert")).textContent).toBe(t.pickFailed);
    // The earlier rows stay visible, but confirm is tied to the latest attempt and is disabled
    // despite them.
    expect(rows(sheet)).toHaveLength(3);
    expect(confirmButton(sheet).hasAttribute("disabled")).toBe(true);
  });

  test("the close button closes it; the next opening starts from nothing", async () => {
    const first = await opened();
    await scanned(first.sheet, first.user);
    await first.user.click(within(first.sheet).getByRole("button", { name: t.close }));
    await first.done;
    // Closing may take a moment, so the dialog's removal is awaited before the tree is unmounted.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Removes the first overlay host, so the second opening finds a single dialog.
    cleanup();
    const { sheet, navigator } = await opened();
    expect(rows(sheet)).toHaveLength(0);
    expect(within(sheet).getByText(t.previewEmpty)).toBeTruthy();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test("a reply that comes after the sheet was closed leaves no trace", async () => {
    let answer: (f: AiExtractedField[]) => void = () => {};
    extract.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = await opened();
    device.pickQueue.push(photo);
    await first.user.click(within(first.sheet).getByRole("button", { name: t.gallery }));
    // The sheet must close while the request is under way, so the test first waits until the
    // service has been called.
    await waitFor(() => expect(extract).toHaveBeenCalled());
    await closeAllOverlays();
    // The late reply arrives with no sheet open; the new sheet below must still be idle and
    // without rows.
    await act(async () => answer(petition));
    cleanup();
    const { sheet } = await opened();
    expect(sheet.querySelector("[data-phase=idle]")).not.toBeNull();
    expect(rows(sheet)).toHaveLength(0);
  });
});
