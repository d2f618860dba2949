import type { QrScanner, QrScanSession } from "./ports";

/** Time between two frames handed to the decoder. */
const frameGapMs = 150;

/**
 * The browser's camera scanner: the back camera's video inside `host`, its frames decoded by
 * the bundled decoder (the browser's own BarcodeDetector where it reads QR codes, else a worker
 * built from the bundle). The decoder's code loads only when a scanner opens.
 */
export function createWebQrScanner(): QrScanner {
  return {
    async start(host, onCode): Promise<QrScanSession> {
      if (!navigator.mediaDevices?.getUserMedia) {
        throw new Error("camera scanning is not available");
      }
      const [{ default: Decoder }, stream] = await Promise.all([
        import("qr-scanner"),
        navigator.mediaDevices.getUserMedia({
          video: { facingMode: "environment" },
          audio: false,
        }),
      ]);
      const engine = await Decoder.createQrEngine().catch((error: unknown) => {
        for (const track of stream.getTracks()) track.stop();
        throw error;
      });
      const video = document.createElement("video");
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      Object.assign(video.style, { width: "100%", height: "100%", objectFit: "cover" });
      host.append(video);
      const canvas = document.createElement("canvas");
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const stop = () => {
        if (stopped) return;
        stopped = true;
        clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        video.remove();
        if (engine instanceof Worker) engine.terminate();
      };

      const tick = async () => {
        if (stopped) return;
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          try {
            const result = await Decoder.scanImage(video, {
              qrEngine: engine,
              canvas,
              returnDetailedScanResult: true,
            });
            if (!stopped && result.data !== "") onCode(result.data);
          } catch {
            // No code in this frame, or a frame that could not be read.
          }
        }
        if (!stopped) timer = setTimeout(tick, frameGapMs);
      };

      try {
        await video.play();
      } catch (error) {
        stop();
        throw error;
      }
      void tick();
      return { stop };
    },
  };
}
