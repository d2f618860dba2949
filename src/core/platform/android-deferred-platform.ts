import type { Platform } from "./ports";

/**
 * The only door to the Android ports. Everything native sits behind one dynamic import, taken
 * only inside the Android app, so the web build's chunks carry no plugin code and nothing
 * native loads before the first frame.
 */
export type AndroidModule = typeof import("./android-platform");

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/** True inside the Android app: Capacitor's bridge defines `window.Capacitor` before any script. */
export function isNativeAndroid(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  if (typeof cap?.isNativePlatform !== "function" || typeof cap.getPlatform !== "function") {
    return false;
  }
  return cap.isNativePlatform() === true && cap.getPlatform() === "android";
}

let loading: Promise<AndroidModule> | null = null;

export function loadAndroidPlatform(): Promise<AndroidModule> {
  loading ??= import("./android-platform").catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

type PortName = Exclude<keyof Platform, "kind">;

// Every method of every port, checked by the compiler so a new port method cannot be forgotten.
const portMethods: { [P in PortName]: Record<keyof Platform[P], true> } = {
  secureStore: { read: true, write: true, delete: true },
  biometrics: {
    isDeviceSupported: true,
    canCheckBiometrics: true,
    enrolledBiometrics: true,
    authenticate: true,
  },
  qrScanner: { start: true },
  filePicker: { pickFile: true, pickImage: true },
  imagePicker: { pickImage: true },
  urlLauncher: { open: true },
  share: { canShareFiles: true, shareFile: true, shareText: true },
  printer: { canPrint: true, printPdf: true },
  clipboard: { writeText: true },
};

type AnyMethod = (...args: unknown[]) => Promise<unknown>;

/**
 * The Android ports, usable at once: each method waits for the native module on its first call.
 * A failed load is tried again on the next call.
 */
export function createDeferredAndroidPlatform(
  load: () => Promise<Pick<AndroidModule, "createAndroidPlatform">> = loadAndroidPlatform,
): Platform {
  let ready: Promise<Platform> | null = null;
  const real = () => {
    ready ??= load()
      .then((m) => m.createAndroidPlatform())
      .catch((e: unknown) => {
        ready = null;
        throw e;
      });
    return ready;
  };
  const deferred: Record<string, unknown> = { kind: "android" };
  for (const [port, methods] of Object.entries(portMethods)) {
    const proxy: Record<string, AnyMethod> = {};
    for (const method of Object.keys(methods)) {
      proxy[method] = async (...args) => {
        const target = (await real())[port as PortName] as unknown as Record<string, AnyMethod>;
        return target[method]!(...args);
      };
    }
    deferred[port] = proxy;
  }
  return deferred as unknown as Platform;
}

/** Gives the status bar the palette's colours; nothing outside the Android app. */
export async function applyStatusBarTheme(light: boolean): Promise<void> {
  if (!isNativeAndroid()) return;
  await (await loadAndroidPlatform()).applyStatusBarTheme(light);
}
