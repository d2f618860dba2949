import type { RegistrationFields } from "../../../data/models/auth-models";
import { blobToBase64 } from "../presentation/register-avatar";

/** What the registration needs from the rest of the app; the two requests reject on failure. */
export interface RegisterSteps {
  register(fields: RegistrationFields): Promise<void>;
  requestOtp(mobile: string): Promise<void>;
  writeGender(label: string): Promise<void>;
  /** The picture's bytes in standard Base64. */
  writeAvatarData(base64: string): Promise<void>;
}

export type RegisterOutcome =
  /** A tap while the sequence was already running. */
  | { readonly kind: "ignored" }
  /** The page was left half-way; nothing more was done. */
  | { readonly kind: "stopped" }
  | { readonly kind: "failed"; readonly error: unknown }
  /** The code is on its way: open the code page for this number. */
  | { readonly kind: "codeSent"; readonly mobile: string };

/**
 * Registration, storing the title and picture, and the code request, run as one action: taps
 * while it runs are ignored, and once the account for a number exists it is not registered
 * again (that would only be refused as taken), so a failed code request is simply retried.
 */
export class RegisterSequence {
  private running = false;
  private accountMobile: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly steps: RegisterSteps) {}

  get busy(): boolean {
    return this.running;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** `shown` says whether the page that started it is still there. */
  async run(
    fields: RegistrationFields,
    picture: Blob | null,
    shown: () => boolean = () => true,
  ): Promise<RegisterOutcome> {
    if (this.running) return { kind: "ignored" };
    this.setRunning(true);
    try {
      if (this.accountMobile !== fields.mobile) {
        try {
          await this.steps.register(fields);
        } catch (error) {
          return { kind: "failed", error };
        }
        this.accountMobile = fields.mobile;
        if (!shown()) return { kind: "stopped" };
      }
      await this.storeOnDevice(fields.gender, picture);
      if (!shown()) return { kind: "stopped" };
      try {
        await this.steps.requestOtp(fields.mobile);
      } catch (error) {
        return { kind: "failed", error };
      }
      if (!shown()) return { kind: "stopped" };
      return { kind: "codeSent", mobile: fields.mobile };
    } finally {
      this.setRunning(false);
    }
  }

  // Nothing reads these back, so a device that cannot keep them does not stop the sign-up.
  private async storeOnDevice(gender: string | undefined, picture: Blob | null) {
    if (gender) await this.steps.writeGender(gender).catch(() => {});
    if (picture) {
      await blobToBase64(picture)
        .then((data) => this.steps.writeAvatarData(data))
        .catch(() => {});
    }
  }

  private setRunning(value: boolean) {
    this.running = value;
    for (const l of [...this.listeners]) l();
  }
}
