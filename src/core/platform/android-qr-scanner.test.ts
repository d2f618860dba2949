// @vitest-environment happy-dom
import { BarcodeFormat, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { createAndroidQrScanner, nativeCameraAttribute } from "./android-qr-scanner";

const scanner = vi.hoisted(() => {
  type Listener = (event: { barcodes: { rawValue: string }[] }) => void;
  const state = {
    listener: null as Listener | null,
    emit(...codes: string[]) {
      state.listener?.({ barcodes: codes.map((rawValue) => ({ rawValue })) });
    },
    isSupported: vi.fn(),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    startScan: vi.fn(),
    stopScan: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, l: Listener) => {
      state.listener = l;
      return {
        remove: vi.fn(async () => {
          state.listener = null;
        }),
      };
    }),
  };
  return state;
});
// The real enums stay available, since the expectations below compare against BarcodeFormat and
// LensFacing.
vi.mock(import("@capacitor-mlkit/barcode-scanning"), async (original) => ({
  ...(await original()),
  BarcodeScanner: scanner as never,
}));

/**
 * Puts the host inside a page that has its own inline background colour and gradient, so a test
 * can tell whether an ancestor's look was restored and not merely cleared.
 */
function mountHost() {
  document.body.innerHTML = "";
  const page = document.createElement("div");
  page.style.backgroundColor = "rgb(1, 2, 3)";
  page.style.backgroundImage = "linear-gradient(red, blue)";
  const host = document.createElement("div");
  page.append(host);
  document.body.append(page);
  return { page, host };
}

// Clearing the mocks resets their call records; the results set below replace whatever an earlier
// test arranged, so each test starts with a supported device, a granted camera and a scan that
// starts.
beforeEach(() => {
  vi.clearAllMocks();
  scanner.listener = null;
  scanner.isSupported.mockResolvedValue({ supported: true });
  scanner.checkPermissions.mockResolvedValue({ camera: "granted" });
  scanner.requestPermissions.mockResolvedValue({ camera: "granted" });
  scanner.startScan.mockResolvedValue(undefined);
});

describe("scanning", () => {
  test("the back camera reads QR codes only, every code passed on unchanged", async () => {
    const { host } = mountHost();
    const seen: string[] = [];
    const session = await createAndroidQrScanner().start(host, (t) => seen.push(t));
    expect(scanner.startScan).toHaveBeenCalledExactlyOnceWith({
      formats: [BarcodeFormat.QrCode],
      lensFacing: LensFacing.Back,
    });
    // Two codes in one event, then a repeat of the first without its spaces: the callback must see
    // all three, untrimmed and with no duplicates dropped, so any such handling belongs to the
    // caller.
    scanner.emit(" token-1 ", "token-2");
    scanner.emit("token-1");
    expect(seen).toEqual([" token-1 ", "token-2", "token-1"]);
    session.stop();
    // Nothing is awaited between the stop and this event, so codes have to cease at once and not
    // after some later cleanup.
    scanner.emit("late");
    expect(seen).toHaveLength(3);
    expect(scanner.stopScan).toHaveBeenCalledOnce();
  });

  test("the page lets the camera show through while it runs, then gets its look back", async () => {
    const { page, host } = mountHost();
    const session = await createAndroidQrScanner().start(host, () => {});
    // Every layer from the host up to the root element is checked, because one opaque ancestor
    // would be enough to cover the camera picture. Colour and image are tested separately, as a
    // gradient would remain visible over a transparent colour.
    for (const el of [host, page, document.body, document.documentElement]) {
      expect(el.style.getPropertyValue("background-color")).toBe("transparent");
      expect(el.style.getPropertyValue("background-image")).toBe("none");
    }
    expect(document.documentElement.hasAttribute(nativeCameraAttribute)).toBe(true);
    session.stop();
    // A second stop must be harmless: the styles stay restored and the plugin is told to stop
    // once.
    session.stop();
    expect(page.style.backgroundColor).toBe("rgb(1, 2, 3)");
    expect(page.style.backgroundImage).toBe("linear-gradient(red, blue)");
    // The body had no inline style before the scan; a missing style attribute and an empty one
    // both count as restored.
    expect(document.body.getAttribute("style") ?? "").toBe("");
    expect(document.documentElement.hasAttribute(nativeCameraAttribute)).toBe(false);
    expect(scanner.stopScan).toHaveBeenCalledOnce();
  });

  test("asks for the camera when it has not been granted yet", async () => {
    // The state prompt means the user has not decided yet; the request then answers with the
    // granted default from the setup, so the scan goes on.
    scanner.checkPermissions.mockResolvedValue({ camera: "prompt" });
    await createAndroidQrScanner().start(mountHost().host, () => {});
    expect(scanner.requestPermissions).toHaveBeenCalledOnce();
    expect(scanner.startScan).toHaveBeenCalledOnce();
  });
});

describe("no camera", () => {
  test.each([
    ["the device cannot scan", () => scanner.isSupported.mockResolvedValue({ supported: false })],
    [
      "the camera is refused",
      () => {
        // Here the user is asked and declines, unlike the first row, where the device itself
        // cannot scan.
        scanner.checkPermissions.mockResolvedValue({ camera: "prompt" });
        scanner.requestPermissions.mockResolvedValue({ camera: "denied" });
      },
    ],
  ])("%s: rejects without starting", async (_name, arrange) => {
    arrange();
    await expect(createAndroidQrScanner().start(mountHost().host, () => {})).rejects.toThrow();
    // A rejection alone would not be enough; the camera must not have been started on the way to
    // it.
    expect(scanner.startScan).not.toHaveBeenCalled();
  });

  test("a camera that fails to start rejects and leaves the page as it was", async () => {
    // Support and permission both pass, so the failure comes at the last step, when page styles or
    // a listener may already be in place and must be undone.
    scanner.startScan.mockRejectedValue(new Error("camera in use"));
    const { page, host } = mountHost();
    await expect(createAndroidQrScanner().start(host, () => {})).rejects.toThrow("camera in use");
    expect(page.style.backgroundColor).toBe("rgb(1, 2, 3)");
    expect(document.documentElement.hasAttribute(nativeCameraAttribute)).toBe(false);
    // The fake clears this field when the listener's remove is called, so null shows that no
    // subscription is left behind after the failed start.
    expect(scanner.listener).toBeNull();
  });
});
