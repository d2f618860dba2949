import { platform } from "../../../core/platform/platform";
import { telUri } from "../data/legal-contacts";

/** Hands the number to the dialler; whether one opens is not shown. */
export function dial(phone: string): void {
  void platform()
    .urlLauncher.open(telUri(phone))
    .catch(() => false);
}
