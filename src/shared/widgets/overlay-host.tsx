import { useAtomValue } from "jotai";
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { pushBackHandler } from "../../core/router/back-dispatcher";
import { appLightModeProvider } from "../../core/theme/light-mode";
import styles from "./overlay-host.module.css";

export interface OverlayOptions {
  /** Light or dark palette for the overlay; by default the app's current mode. */
  light?: boolean;
  /** Whether a tap on the barrier closes it (with no value); back and Escape always do. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; Material's black at 54 % by default. */
  barrierColor?: string;
  /** How long the exit animation runs before the overlay leaves the DOM, in ms. */
  exitMs?: number;
}

export interface OverlayControl<T = unknown> {
  /** Closes the overlay, answering `value`. */
  close(value?: T): void;
  /** Closes it without a value, as back does. */
  dismiss(): void;
  readonly closing: boolean;
}

interface OverlayEntry {
  readonly id: number;
  readonly options: Required<Omit<OverlayOptions, "light">> & { light?: boolean };
  readonly render: (control: OverlayControl) => ReactNode;
  readonly closing: boolean;
  /** What had the focus when the overlay opened; it gets it back when the overlay closes. */
  readonly returnFocus: HTMLElement | null;
}

const DEFAULT_BARRIER = "rgb(0 0 0 / 0.54)";

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const settle = new Map<number, { resolve(value: unknown): void; unregisterBack(): void }>();
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function closeOverlay(id: number, value: unknown) {
  const pending = settle.get(id);
  const entry = entries.find((e) => e.id === id);
  if (!pending || !entry) return;
  settle.delete(id);
  pending.unregisterBack();
  entries = entries.map((e) => (e.id === id ? { ...e, closing: true } : e));
  emit();
  pending.resolve(value);
  setTimeout(() => {
    entries = entries.filter((e) => e.id !== id);
    emit();
  }, entry.options.exitMs);
}

/**
 * Opens an overlay in the root's `OverlayHost` and resolves with the value it closes with
 * (undefined when dismissed). Back — the browser's, Android's, Escape — closes the top overlay.
 */
export function openOverlay<T>(
  options: OverlayOptions,
  render: (control: OverlayControl<T>) => ReactNode,
): Promise<T | undefined> {
  // Checked a little later: a host mounted beside the caller subscribes after its effects.
  setTimeout(() => {
    if (listeners.size === 0) console.error("openOverlay: no OverlayHost is mounted");
  });
  const id = nextId++;
  const entry: OverlayEntry = {
    id,
    options: {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      exitMs: options.exitMs ?? 200,
      ...(options.light === undefined ? {} : { light: options.light }),
    },
    render: render as (control: OverlayControl) => ReactNode,
    closing: false,
    returnFocus: document.activeElement instanceof HTMLElement ? document.activeElement : null,
  };
  return new Promise<T | undefined>((resolve) => {
    const unregisterBack = pushBackHandler(() => closeOverlay(id, undefined));
    settle.set(id, { resolve: resolve as (value: unknown) => void, unregisterBack });
    entries = [...entries, entry];
    emit();
  });
}

/** Closes every open overlay without a value (for instance when the session ends). */
export function dismissAllOverlays() {
  for (const entry of entries) closeOverlay(entry.id, undefined);
}

const OverlayContext = createContext<OverlayControl | null>(null);

/** The control of the overlay this component is shown in. */
export function useOverlay<T = unknown>(): OverlayControl<T> {
  const control = useContext(OverlayContext);
  if (!control) throw new Error("useOverlay outside an overlay");
  return control as OverlayControl<T>;
}

/**
 * Shows the open sheets and dialogs. Mount it once at the app's root, inside the providers and
 * the router, so overlay content can use them.
 */
export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, () => entries);
  const appLight = useAtomValue(appLightModeProvider);
  if (list.length === 0) return null;
  const topId = list.findLast((e) => !e.closing)?.id;
  return createPortal(
    list.map((entry) => (
      <OverlayLayer
        key={entry.id}
        entry={entry}
        light={entry.options.light ?? appLight}
        top={entry.id === topId}
      />
    )),
    document.body,
  );
}

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';

function OverlayLayer({
  entry,
  light,
  top,
}: {
  entry: OverlayEntry;
  light: boolean;
  top: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { id, options, closing } = entry;

  // Focus moves into the overlay on open and back to where it was as soon as it closes.
  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    if (!layer.contains(document.activeElement)) {
      layer.querySelector<HTMLElement>("[data-overlay-panel]")?.focus({ preventScroll: true });
    }
  }, []);
  useEffect(() => {
    const target = entry.returnFocus;
    if (closing && target?.isConnected) target.focus({ preventScroll: true });
  }, [closing, entry.returnFocus]);

  // The top overlay keeps the focus inside and answers Escape.
  useEffect(() => {
    if (!top || closing) return;
    const onFocusIn = (e: FocusEvent) => {
      const layer = ref.current;
      if (layer && e.target instanceof Node && !layer.contains(e.target)) {
        layer.querySelector<HTMLElement>("[data-overlay-panel]")?.focus({ preventScroll: true });
      }
    };
    const onKeyDown = (e: KeyboardEvent) => {
      const layer = ref.current;
      if (!layer) return;
      if (e.key === "Escape") {
        e.preventDefault();
        closeOverlay(id, undefined);
      } else if (e.key === "Tab") {
        trapTab(e, layer);
      }
    };
    document.addEventListener("focusin", onFocusIn);
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("focusin", onFocusIn);
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [top, closing, id]);

  const control: OverlayControl = {
    close: (value) => closeOverlay(id, value),
    dismiss: () => closeOverlay(id, undefined),
    closing,
  };

  return (
    <div
      ref={ref}
      className={styles.layer}
      data-theme={light ? "light" : "dark"}
      data-state={closing ? "closing" : "open"}
      dir="rtl"
      inert={closing || undefined}
      aria-hidden={closing || undefined}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; back and Escape close for the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className={styles.barrier}
        style={{ background: options.barrierColor }}
        data-testid="overlay-barrier"
        onClick={() => {
          if (options.barrierDismissible) closeOverlay(id, undefined);
        }}
      />
      <OverlayContext value={control}>{entry.render(control)}</OverlayContext>
    </div>
  );
}

function trapTab(e: KeyboardEvent, layer: HTMLElement) {
  const items = [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = items[0];
  const last = items.at(-1);
  if (!first || !last) {
    e.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (e.shiftKey && (active === first || !items.includes(active as HTMLElement))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !items.includes(active as HTMLElement))) {
    e.preventDefault();
    first.focus();
  }
}
