import { useStore } from "jotai";
import { useState, useSyncExternalStore } from "react";
import { Envelope } from "../../../core/network/envelope";
import { platform } from "../../../core/platform/platform";
import type { ImagePicker, ImageSource } from "../../../core/platform/ports";
import type { AiApi } from "../../../data/api/ai-api";
import { aiApiProvider } from "../../../data/api/api-providers";
import { aiCaseDraftTexts } from "../data/ai-case-draft-texts";
import { AiScannerState, extractedField } from "../data/ai-scanner-state";
import { photoForReading } from "../data/scan-photo";

export interface AiScannerNeeds {
  /** Read at each scan. */
  api(): AiApi;
  picker(): ImagePicker;
  prepare?: typeof photoForReading;
}

/**
 * One petition scan: picks a photo, has the service read it and keeps the fields. Every failure
 * ends in the error phase with its message; nothing throws to the view. Once no view watches it
 * any more it is dropped, and a reply still on its way is ignored.
 */
export class AiScannerNotifier {
  private state = AiScannerState.initial;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly needs: AiScannerNeeds) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = () => this.state;

  private get dropped(): boolean {
    return this.listeners.size === 0;
  }

  private set(next: AiScannerState) {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  /** Ignored while a picked photo is being read; the check is made before the picker opens. */
  async startScan(source: ImageSource): Promise<void> {
    if (this.state.phase === "scanning") return;
    let picked: Awaited<ReturnType<ImagePicker["pickImage"]>>;
    try {
      picked = await this.needs.picker().pickImage(source);
    } catch {
      this.set(
        AiScannerState.copyWith(this.state, "error", { error: aiCaseDraftTexts.pickFailed }),
      );
      return;
    }
    if (!picked || picked.blob.size === 0) return;
    this.set(AiScannerState.copyWith(this.state, "scanning", { fields: [] }));
    try {
      const photo = await (this.needs.prepare ?? photoForReading)(picked);
      const read = await this.needs.api().extractDocument(photo.bytes, photo.mimeType);
      if (this.dropped) return;
      if (read.length === 0) {
        this.set(
          AiScannerState.copyWith(this.state, "error", { error: aiCaseDraftTexts.noFields }),
        );
        return;
      }
      this.set(
        AiScannerState.copyWith(this.state, "completed", { fields: read.map(extractedField) }),
      );
    } catch (failure) {
      if (this.dropped) return;
      this.set(
        AiScannerState.copyWith(this.state, "error", {
          error: Envelope.fromError(failure).message,
        }),
      );
    }
  }

  reset(): void {
    this.set(AiScannerState.initial);
  }
}

/** A fresh scanner for one opening of the sheet, over the app's AI access class and photo picker. */
export const aiScannerStateProvider = (store: ReturnType<typeof useStore>) =>
  new AiScannerNotifier({
    api: () => store.get(aiApiProvider),
    picker: () => platform().imagePicker,
  });

/** The scanner of the view that calls it: created with the view, dropped when it goes. */
export function useAiScanner(): { state: AiScannerState; notifier: AiScannerNotifier } {
  const store = useStore();
  const [notifier] = useState(() => aiScannerStateProvider(store));
  const state = useSyncExternalStore(
    notifier.subscribe,
    notifier.getSnapshot,
    notifier.getSnapshot,
  );
  return { state, notifier };
}
