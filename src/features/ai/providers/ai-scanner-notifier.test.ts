/*
 * Tests the scanner notifier with a fake device for the picker, a mocked extractDocument and a
 * simple prepare step. A scan runs from pick to prepare to extract, and the tests check the phase,
 * fields and error left in the snapshot at each exit. The notifier ignores replies when nothing is
 * subscribed, so the setup keeps one listener attached, and the last group removes it to test that
 * rule.
 */
import { AxiosError } from "axios";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { apiErrorMessages } from "../../../core/network/api-error-messages";
import { ApiException } from "../../../core/network/api-exception";
import { createFakePlatform, type FakeDevice } from "../../../core/platform/fake-platform";
import type { PickedFile } from "../../../core/platform/ports";
import type { AiApi } from "../../../data/api/ai-api";
import type { AiExtractedField } from "../../../data/models/ai-models";
import { aiCaseDraftTexts as t } from "../data/ai-case-draft-texts";
import { AiScannerState } from "../data/ai-scanner-state";
import { AiScannerNotifier } from "./ai-scanner-notifier";

/**
 * The size follows from the bytes, so an empty array gives an empty blob, which startScan treats
 * like a cancelled pick. The mimeType stays image/png whatever the name; the fake prepare step
 * goes by the name instead.
 */
const photo = (name = "scan.png", bytes = [0x89, 0x50, 0x4e, 0x47]): PickedFile => ({
  name,
  size: bytes.length,
  mimeType: "image/png",
  blob: new Blob([new Uint8Array(bytes)]),
});

/**
 * The second value starts with spaces and is not confident, so the tests can show that both pass
 * through unchanged.
 */
const read: AiExtractedField[] = [
  { label: "خواهان", value: "علی رضایی", confident: true },
  { label: "کلاسه", value: "  ۱۴۰۲/۸۸۱", confident: false },
];

let device: FakeDevice;
let extract: ReturnType<typeof vi.fn<AiApi["extractDocument"]>>;
let notifier: AiScannerNotifier;
let unwatch: () => void;

beforeEach(() => {
  const fake = createFakePlatform();
  device = fake.device;
  // The default reply for every test; a test that needs another one overrides it after this setup.
  extract = vi.fn<AiApi["extractDocument"]>().mockResolvedValue(read);
  notifier = new AiScannerNotifier({
    api: () => ({ extractDocument: extract }) as unknown as AiApi,
    picker: () => fake.platform.imagePicker,
    // The browser's redraw is tried in the browser tests.
    prepare: async (file) => ({
      bytes: new Uint8Array(await file.blob.arrayBuffer()),
      mimeType: file.name.endsWith(".png") ? "image/png" : "image/jpeg",
    }),
  });
  // This empty listener is needed: with no listeners the notifier counts as dropped, and startScan
  // would return after the reply with the phase still at scanning.
  unwatch = notifier.subscribe(() => {});
});

const state = () => notifier.getSnapshot();

/** A scan whose reply waits until the returned function is called. */
function heldReply() {
  // Placeholders until extractDocument is called and its promise supplies the real resolve and
  // reject; settling before that does nothing.
  let answer: (fields: AiExtractedField[]) => void = () => {};
  let fail: (e: unknown) => void = () => {};
  // Holds one call only; later calls fall back to the default reply.
  extract.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up the variables when called. Returning answer and fail directly would hand
  // out the placeholders, as the mock has not run yet.
  return { answer: (f: AiExtractedField[]) => answer(f), fail: (e: unknown) => fail(e) };
}

/**
 * Uses up the photo it queues, so a later pick finds the queue empty unless the test adds another.
 * The check inside stops a test early if its starting point was not reached.
 */
async function completed() {
  device.pickQueue.push(photo());
  await notifier.startScan("gallery");
  expect(state().phase).toBe("completed");
}

describe("a scan", () => {
  test("sends the picked photo's bytes and type, and keeps the fields in order with their glyphs", async () => {
    device.pickQueue.push(photo());
    await notifier.startScan("camera");
    expect(device.imageSources).toEqual(["camera"]);
    expect(extract).toHaveBeenCalledExactlyOnceWith(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      "image/png",
    );
    expect(state()).toEqual({
      phase: "completed",
      fields: [
        { label: "خواهان", value: "علی رضایی", glyph: "ع", confident: true },
        { label: "کلاسه", value: "  ۱۴۰۲/۸۸۱", glyph: "#", confident: false },
      ],
      error: null,
    });
    expect(AiScannerState.canConfirm(state())).toBe(true);
  });

  test("a new pick clears the last error: scanning, with no fields, until the reply", async () => {
    await notifier.startScan("gallery"); // nothing picked
    device.imagePickError = new Error("no picker");
    await notifier.startScan("gallery");
    expect(state().error).toBe(t.pickFailed);
    const reply = heldReply();
    device.pickQueue.push(photo());
    const scan = notifier.startScan("gallery");
    // startScan awaits the picker before it sets the phase, so scanning is not yet visible right
    // after the call.
    await vi.waitFor(() => expect(state().phase).toBe("scanning"));
    expect(state()).toEqual({ phase: "scanning", fields: [], error: null });
    reply.answer(read);
    await scan;
    expect(state().phase).toBe("completed");
  });

  test("taps while a photo is read do nothing, not even open the picker", async () => {
    const reply = heldReply();
    // Two photos are queued so that a second pick would have something to return; the sources list
    // then shows that the picker opened just once.
    device.pickQueue.push(photo(), photo("second.jpg"));
    const scan = notifier.startScan("gallery");
    await vi.waitFor(() => expect(state().phase).toBe("scanning"));
    await notifier.startScan("camera");
    await notifier.startScan("gallery");
    expect(device.imageSources).toEqual(["gallery"]);
    reply.answer(read);
    await scan;
    expect(extract).toHaveBeenCalledOnce();
  });

  test("no fields in the reply is the no-fields error", async () => {
    extract.mockResolvedValue([]);
    device.pickQueue.push(photo());
    await notifier.startScan("gallery");
    expect(state()).toEqual({ phase: "error", fields: [], error: t.noFields });
  });

  // Each row holds a name, the rejection and the key of the expected message in apiErrorMessages.
  // An error with no code of its own, like the TypeError, ends at "unknown".
  test.each([
    [
      "the service refuses",
      new ApiException("document.file_too_large", 413),
      "document.file_too_large",
    ],
    ["the AI is not set up", new ApiException("ai.unavailable", 503), "ai.unavailable"],
    ["the request times out", new AxiosError("timeout", "ETIMEDOUT"), "network.timeout"],
    ["a field of the reply is malformed", new TypeError('"label" is not text'), "unknown"],
  ])("%s: the error phase with its message", async (_name, failure, code) => {
    extract.mockRejectedValue(failure);
    device.pickQueue.push(photo());
    await notifier.startScan("gallery");
    expect(state()).toEqual({ phase: "error", fields: [], error: apiErrorMessages[code] });
  });

  test("a photo that cannot be prepared is an error too, and nothing is sent", async () => {
    // Needs its own notifier because the shared one has a prepare step that succeeds; for the same
    // reason it needs its own listener below.
    const failing = new AiScannerNotifier({
      api: () => ({ extractDocument: extract }) as unknown as AiApi,
      picker: () => ({ pickImage: async () => photo() }),
      prepare: async () => {
        throw new Error("out of memory");
      },
    });
    failing.subscribe(() => {});
    await failing.startScan("gallery");
    expect(failing.getSnapshot()).toEqual({
      phase: "error",
      fields: [],
      error: apiErrorMessages.unknown,
    });
    // Preparation comes before the request, so its failure skips extractDocument while the same
    // catch still sets the error phase.
    expect(extract).not.toHaveBeenCalled();
  });
});

describe("after a completed scan", () => {
  test("cancelling the picker, or a photo without bytes, changes nothing", async () => {
    await completed();
    const before = state();
    // The queue is empty here, which stands for a cancelled pick.
    await notifier.startScan("gallery");
    device.pickQueue.push(photo("empty.png", []));
    await notifier.startScan("camera");
    // Compares identity, not content: both early returns happen before any state is set, so even
    // an equal copy would fail. The single extract call counted next is the one from completed().
    expect(state()).toBe(before);
    expect(extract).toHaveBeenCalledOnce();
  });

  test("a picker failure keeps the fields on view but cannot be confirmed", async () => {
    await completed();
    const fields = state().fields;
    device.imagePickError = new Error("picker gone");
    await notifier.startScan("camera");
    // The picker's failure path passes no fields to copyWith, so the old ones stay; the scanning
    // step, by contrast, empties them.
    expect(state()).toEqual({ phase: "error", fields, error: t.pickFailed });
    expect(AiScannerState.canConfirm(state())).toBe(false);
  });

  test("reset starts over", async () => {
    await completed();
    notifier.reset();
    expect(state()).toEqual(AiScannerState.initial);
  });
});

describe("once no view watches it", () => {
  // Both outcomes are tried because startScan checks for listeners in two places, after the reply
  // and in the catch.
  test.each([
    ["a reply", (r: ReturnType<typeof heldReply>) => r.answer(read)],
    [
      "a failure",
      (r: ReturnType<typeof heldReply>) => r.fail(new ApiException("ai.upstream_error")),
    ],
  ])("%s still on its way is ignored", async (_name, settle) => {
    const reply = heldReply();
    device.pickQueue.push(photo());
    const scan = notifier.startScan("gallery");
    await vi.waitFor(() => expect(state().phase).toBe("scanning"));
    // Removes the only listener before the request settles, which is when startScan looks. The
    // phase therefore stays at scanning, with neither fields nor an error.
    unwatch();
    settle(reply);
    await scan;
    expect(state()).toEqual({ phase: "scanning", fields: [], error: null });
  });
});
