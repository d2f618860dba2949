import type { ImageSource, PickedFile, Platform, QrScanSession } from "./ports";
import { isLaunchableUrl } from "./ports";

/** A scriptable stand-in for the device, used by unit tests and by the browser-test build. */
export interface FakeDevice {
  store: Map<string, string>;
  /** Make the next store read or write fail. */
  failStore: boolean;
  biometrics: {
    supported: boolean;
    canCheck: boolean;
    enrolled: string[];
    /** The answer of the next prompts; an Error makes the prompt reject. */
    result: boolean | Error;
    prompts: unknown[];
  };
  /** Feeds a code to the open scanner, as if the camera read it. */
  scan(text: string): boolean;
  scannerOpen(): boolean;
  /** Failure for the next scanner start. */
  cameraError: Error | null;
  /** The files the next picks return, in order; null means cancelled. */
  pickQueue: (PickedFile | null)[];
  /** Failure for the next photo pick. */
  imagePickError: Error | null;
  /** Where each photo pick asked for its picture, in order. */
  imageSources: ImageSource[];
  opened: string[];
  shared: { name?: string; mimeType?: string; text?: string; size?: number }[];
  printed: { name: string; size: number }[];
  /** Whether the device offers printing and sharing files. */
  canPrint: boolean;
  canShare: boolean;
  clipboard: string[];
}

/** What a test may set before the app starts: stored values and the device's biometrics. */
export interface FakeDeviceSeed {
  store?: Record<string, string>;
  failStore?: boolean;
  biometrics?: Partial<Omit<FakeDevice["biometrics"], "prompts">>;
  canPrint?: boolean;
  canShare?: boolean;
}

export function createFakePlatform(seed: FakeDeviceSeed = {}): {
  platform: Platform;
  device: FakeDevice;
} {
  let onCode: ((text: string) => void) | null = null;
  const device: FakeDevice = {
    store: new Map(Object.entries(seed.store ?? {})),
    failStore: seed.failStore ?? false,
    biometrics: {
      supported: false,
      canCheck: false,
      enrolled: [],
      result: false,
      ...seed.biometrics,
      prompts: [],
    },
    scan(text) {
      if (!onCode) return false;
      onCode(text);
      return true;
    },
    scannerOpen: () => onCode !== null,
    cameraError: null,
    pickQueue: [],
    imagePickError: null,
    imageSources: [],
    opened: [],
    shared: [],
    printed: [],
    canPrint: seed.canPrint ?? true,
    canShare: seed.canShare ?? true,
    clipboard: [],
  };
  const storeCheck = () => {
    if (device.failStore) throw new Error("secure store unavailable");
  };
  const pick = async () => (device.pickQueue.length ? (device.pickQueue.shift() ?? null) : null);
  const platform: Platform = {
    kind: "fake",
    secureStore: {
      async read(key) {
        storeCheck();
        return device.store.get(key) ?? null;
      },
      async write(key, value) {
        storeCheck();
        device.store.set(key, value);
      },
      async delete(key) {
        storeCheck();
        device.store.delete(key);
      },
    },
    biometrics: {
      isDeviceSupported: async () => device.biometrics.supported,
      canCheckBiometrics: async () => device.biometrics.canCheck,
      enrolledBiometrics: async () => [...device.biometrics.enrolled],
      async authenticate(options) {
        device.biometrics.prompts.push(options);
        const r = device.biometrics.result;
        if (r instanceof Error) throw r;
        return r;
      },
    },
    qrScanner: {
      async start(_host, cb): Promise<QrScanSession> {
        if (device.cameraError) {
          const e = device.cameraError;
          device.cameraError = null;
          throw e;
        }
        onCode = cb;
        return {
          stop() {
            if (onCode === cb) onCode = null;
          },
        };
      },
    },
    filePicker: { pickFile: pick, pickImage: pick },
    imagePicker: {
      async pickImage(source) {
        device.imageSources.push(source);
        const e = device.imagePickError;
        device.imagePickError = null;
        if (e) throw e;
        return pick();
      },
    },
    urlLauncher: {
      async open(url) {
        if (!isLaunchableUrl(url)) return false;
        device.opened.push(url);
        return true;
      },
    },
    share: {
      canShareFiles: async () => device.canShare,
      async shareFile(file) {
        device.shared.push({ name: file.name, mimeType: file.mimeType, size: file.data.size });
        return true;
      },
      async shareText(text) {
        device.shared.push({ text });
        return true;
      },
    },
    printer: {
      canPrint: async () => device.canPrint,
      async printPdf(data, name) {
        device.printed.push({ name, size: data.size });
      },
    },
    clipboard: {
      async writeText(text) {
        device.clipboard.push(text);
      },
    },
  };
  return { platform, device };
}
