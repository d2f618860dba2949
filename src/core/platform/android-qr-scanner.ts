import { BarcodeFormat, BarcodeScanner, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import type { QrScanner, QrScanSession } from "./ports";

/** Set on <html> while the camera runs, for styles that must let it show through. */
export const nativeCameraAttribute = "data-native-camera";

/**
 * ML Kit draws the camera behind the web view, so the host and every element above it in the
 * tree turn transparent while it runs; their own backgrounds come back when it stops.
 */
function seeThrough(host: HTMLElement): () => void {
  const cleared = { "background-color": "transparent", "background-image": "none" };
  const saved: [HTMLElement, string, string, string][] = [];
  for (let el: HTMLElement | null = host; el; el = el.parentElement) {
    for (const [property, value] of Object.entries(cleared)) {
      saved.push([
        el,
        property,
        el.style.getPropertyValue(property),
        el.style.getPropertyPriority(property),
      ]);
      el.style.setProperty(property, value, "important");
    }
  }
  document.documentElement.setAttribute(nativeCameraAttribute, "");
  return () => {
    document.documentElement.removeAttribute(nativeCameraAttribute);
    for (const [el, property, value, priority] of saved) {
      if (value) el.style.setProperty(property, value, priority);
      else el.style.removeProperty(property);
    }
  };
}

async function ensureCameraPermission(): Promise<void> {
  let { camera } = await BarcodeScanner.checkPermissions();
  if (camera !== "granted" && camera !== "limited") {
    ({ camera } = await BarcodeScanner.requestPermissions());
  }
  if (camera !== "granted" && camera !== "limited") {
    throw new Error("camera permission refused");
  }
}

/** The ML Kit scanner on the back camera, reading QR codes only. */
export function createAndroidQrScanner(): QrScanner {
  return {
    async start(host, onCode): Promise<QrScanSession> {
      const { supported } = await BarcodeScanner.isSupported();
      if (!supported) throw new Error("camera scanning is not available");
      await ensureCameraPermission();
      let stopped = false;
      const listener = await BarcodeScanner.addListener("barcodesScanned", ({ barcodes }) => {
        if (stopped) return;
        for (const code of barcodes) onCode(code.rawValue);
      });
      const restore = seeThrough(host);
      try {
        await BarcodeScanner.startScan({
          formats: [BarcodeFormat.QrCode],
          lensFacing: LensFacing.Back,
        });
      } catch (e) {
        restore();
        await listener.remove();
        throw e;
      }
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          restore();
          void listener.remove();
          void BarcodeScanner.stopScan().catch(() => {});
        },
      };
    },
  };
}
