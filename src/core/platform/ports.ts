/** Device capabilities the app uses, each behind a small interface so the web, Android and test builds can differ. */

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface BiometricPromptOptions {
  /** The prompt's description. */
  reason: string;
  /** No fallback to PIN, pattern or password. */
  biometricOnly: boolean;
  /** Keep the prompt when the app goes to the background and resume it on return. */
  persistAcrossBackground: boolean;
  /** Ask for an explicit confirmation after a passive biometric such as the face. */
  requireConfirmation: boolean;
  /** Let the platform show its own error dialogs. */
  platformErrorDialogs: boolean;
}

export interface Biometrics {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  enrolledBiometrics(): Promise<string[]>;
  /** Resolves true only when the user passed the prompt. May reject. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

export interface QrScanSession {
  stop(): void;
}

export interface QrScanner {
  /**
   * Shows the camera inside `host` and calls `onCode` with every code read, unchanged.
   * Rejects when no camera can be had.
   */
  start(host: HTMLElement, onCode: (text: string) => void): Promise<QrScanSession>;
}

export interface PickedFile {
  name: string;
  size: number;
  mimeType: string;
  blob: Blob;
}

export interface FilePicker {
  /** One file whose extension (without the dot, lower case) is in `extensions`; null when cancelled. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
  /** One image from the gallery; null when cancelled. */
  pickImage(): Promise<PickedFile | null>;
}

/** Where a photo is taken from. */
export type ImageSource = "camera" | "gallery";

export interface ImagePicker {
  /**
   * One photo with its bytes: from the camera where the device has one (the gallery otherwise),
   * or from the gallery; null when cancelled. Rejects when no picker can be opened.
   */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
}

export interface UrlLauncher {
  /** Opens an http(s), tel or mailto URL outside the app; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

export interface ShareTarget {
  /** Whether `shareFile` can hand a file on here (a share sheet, or a download where none). */
  canShareFiles(): Promise<boolean>;
  /** Hands a file to the device's share sheet; false when sharing is not possible here. */
  shareFile(file: { name: string; mimeType: string; data: Blob }): Promise<boolean>;
  shareText(text: string): Promise<boolean>;
}

export interface Printer {
  canPrint(): Promise<boolean>;
  printPdf(data: Blob, name: string): Promise<void>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export interface Platform {
  kind: "web" | "android" | "fake";
  secureStore: SecureStore;
  biometrics: Biometrics;
  qrScanner: QrScanner;
  filePicker: FilePicker;
  imagePicker: ImagePicker;
  urlLauncher: UrlLauncher;
  share: ShareTarget;
  printer: Printer;
  clipboard: Clipboard;
}

/** Schemes the app may hand to the device. */
export function isLaunchableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return (
      protocol === "https:" || protocol === "http:" || protocol === "tel:" || protocol === "mailto:"
    );
  } catch {
    return false;
  }
}
