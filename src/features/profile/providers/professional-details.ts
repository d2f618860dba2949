import { atom } from "jotai";
import { onUserDataReset } from "../../../core/auth/reset-user-data";
import { appStore } from "../../../core/providers/app-scope";

/** The bar-licence number typed on the profile: in memory only, never stored or sent. */
export const barNumberProvider = atom("");
/** The jurisdiction typed on the profile: in memory only, never stored or sent. */
export const jurisdictionProvider = atom("");

// They describe the signed-in user, so the next user of the device starts without them.
onUserDataReset(() => {
  appStore.set(barNumberProvider, "");
  appStore.set(jurisdictionProvider, "");
});
