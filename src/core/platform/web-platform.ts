/*
 * Builds the device ports out of what a browser page offers. Picking, downloading and printing
 * each work through a temporary element added to the page and removed afterwards. Sharing a file
 * tries the browser's share sheet first and falls back to a download. Features a browser lacks
 * answer with fixed negative values, so callers need no separate web path.
 */
import type { ImagePicker, PickedFile, Platform } from "./ports";
import { isLaunchableUrl } from "./ports";
import { createWebQrScanner } from "./web-qr-scanner";
import { createWebSecureStore } from "./web-secure-store";

/**
 * The promise settles through `done`, from either the change or the cancel event. A dismissed
 * chooser therefore gives null instead of leaving the caller waiting, and the hidden input is
 * removed in both cases.
 */
function pickWithInput(accept: string, capture?: "environment"): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (capture) input.setAttribute("capture", capture);
    input.style.display = "none";
    const done = (file: File | null) => {
      input.remove();
      resolve(file ? { name: file.name, size: file.size, mimeType: file.type, blob: file } : null);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The page's file input; asked for the camera, a phone's browser opens its rear camera. */
export function createWebImagePicker(): ImagePicker {
  return {
    pickImage: (source) =>
      pickWithInput("image/*", source === "camera" ? "environment" : undefined),
  };
}

/**
 * Saves a blob by clicking a temporary link whose download attribute supplies the file name.
 */
function download(data: Blob, name: string) {
  const url = URL.createObjectURL(data);
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.rel = "noopener";
  document.body.append(a);
  a.click();
  a.remove();
  // The browser may still be reading the blob after click() returns, so the URL is kept for a
  // minute before its memory is released.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function createWebPlatform(): Platform {
  return {
    kind: "web",
    secureStore: createWebSecureStore(),
    // A browser offers no biometric prompt the app could rely on.
    biometrics: {
      isDeviceSupported: async () => false,
      canCheckBiometrics: async () => false,
      enrolledBiometrics: async () => [],
      authenticate: async () => false,
    },
    qrScanner: createWebQrScanner(),
    filePicker: {
      // Extensions come without dots: ["pdf", "png"] becomes ".pdf,.png", the form the accept
      // attribute expects.
      pickFile: (extensions) => pickWithInput(extensions.map((e) => `.${e}`).join(",")),
      pickImage: () => pickWithInput("image/*"),
    },
    imagePicker: createWebImagePicker(),
    urlLauncher: {
      async open(url) {
        if (!isLaunchableUrl(url)) return false;
        if (url.startsWith("http"))
          return window.open(url, "_blank", "noopener,noreferrer") !== null;
        window.location.href = url;
        return true;
      },
    },
    share: {
      // Without a share sheet the file is downloaded instead.
      canShareFiles: async () => true,
      async shareFile(file) {
        const f = new File([file.data], file.name, { type: file.mimeType });
        // Where canShare is missing, the optional call gives undefined and the code goes straight
        // to the download.
        if (navigator.canShare?.({ files: [f] })) {
          try {
            await navigator.share({ files: [f], title: file.name });
            return true;
          } catch (e) {
            // AbortError means the user closed the sheet, so no download follows. Any other error
            // falls through to the download below.
            if ((e as Error).name === "AbortError") return false;
          }
        }
        download(file.data, file.name);
        return true;
      },
      async shareText(text) {
        // Text has no download fallback, so a browser without a share sheet answers false.
        if (!navigator.share) return false;
        try {
          await navigator.share({ text });
          return true;
        } catch {
          return false;
        }
      },
    },
    printer: {
      canPrint: async () => typeof window.print === "function",
      async printPdf(data) {
        const url = URL.createObjectURL(data);
        const frame = document.createElement("iframe");
        Object.assign(frame.style, { position: "fixed", width: "0", height: "0", border: "0" });
        frame.src = url;
        document.body.append(frame);
        // Printing has to wait for the load event, or the frame would be printed before the PDF is
        // in it.
        await new Promise<void>((resolve) => {
          frame.onload = () => resolve();
        });
        frame.contentWindow?.print();
        // The print dialog may still need the document after print() returns, so the frame and its
        // URL outlive the call by a minute.
        setTimeout(() => {
          frame.remove();
          URL.revokeObjectURL(url);
        }, 60_000);
      },
    },
    clipboard: {
      writeText: (text) => navigator.clipboard.writeText(text),
    },
  };
}
