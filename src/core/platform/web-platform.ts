import type { PickedFile, Platform, QrScanSession } from "./ports";
import { isLaunchableUrl } from "./ports";
import { createWebSecureStore } from "./web-secure-store";

function pickWithInput(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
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

function download(data: Blob, name: string) {
  const url = URL.createObjectURL(data);
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.rel = "noopener";
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

interface DetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
type DetectorCtor = new (options: { formats: string[] }) => DetectorLike;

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
    qrScanner: {
      async start(host, onCode): Promise<QrScanSession> {
        const Detector = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector;
        if (!Detector || !navigator.mediaDevices?.getUserMedia) {
          throw new Error("camera scanning is not available");
        }
        const stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: "environment" },
          audio: false,
        });
        const video = document.createElement("video");
        video.muted = true;
        video.playsInline = true;
        video.srcObject = stream;
        Object.assign(video.style, { width: "100%", height: "100%", objectFit: "cover" });
        host.append(video);
        await video.play();
        const detector = new Detector({ formats: ["qr_code"] });
        let stopped = false;
        const tick = async () => {
          if (stopped) return;
          try {
            for (const code of await detector.detect(video)) onCode(code.rawValue);
          } catch {
            // a frame that cannot be read is skipped
          }
          if (!stopped) setTimeout(tick, 200);
        };
        void tick();
        return {
          stop() {
            stopped = true;
            for (const track of stream.getTracks()) track.stop();
            video.remove();
          },
        };
      },
    },
    filePicker: {
      pickFile: (extensions) => pickWithInput(extensions.map((e) => `.${e}`).join(",")),
      pickImage: () => pickWithInput("image/*"),
    },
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
      async shareFile(file) {
        const f = new File([file.data], file.name, { type: file.mimeType });
        if (navigator.canShare?.({ files: [f] })) {
          try {
            await navigator.share({ files: [f], title: file.name });
            return true;
          } catch (e) {
            if ((e as Error).name === "AbortError") return false;
          }
        }
        download(file.data, file.name);
        return true;
      },
      async shareText(text) {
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
      async printPdf(data) {
        const url = URL.createObjectURL(data);
        const frame = document.createElement("iframe");
        Object.assign(frame.style, { position: "fixed", width: "0", height: "0", border: "0" });
        frame.src = url;
        document.body.append(frame);
        await new Promise<void>((resolve) => {
          frame.onload = () => resolve();
        });
        frame.contentWindow?.print();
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
