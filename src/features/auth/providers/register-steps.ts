/*
 * Turns the app's sign-in holders into the steps a RegisterSequence runs. A holder's submit
 * resolves even when its request failed, so each request step reads the state afterwards and
 * throws the error kept there, which the sequence needs to stop.
 */
import { useStore } from "jotai";
import { useMemo } from "react";
import { appPrefsStorageProvider } from "../../../core/storage/app-prefs-storage";
import type { RegisterSteps } from "./register-sequence";
import { registerProvider, requestOtpProvider } from "./sign-in-flow-providers";
import type { FlowState } from "./submit-holder";

type Store = ReturnType<typeof useStore>;

function throwIfFailed(state: FlowState<unknown>) {
  if (state.kind === "failed") throw state.error;
}

/** The registration's steps over the app's sign-in holders, so their states follow it. */
export function registerStepsOf(store: Store): RegisterSteps {
  return {
    // submit takes these by position, in the order of RegisterNotifier; swapping two strings such
    // as barNumber and fullName would still compile.
    async register(f) {
      await store.set(
        registerProvider.submit,
        f.barNumber,
        f.fullName,
        f.gender,
        f.mobile,
        f.password,
        f.practiceArea,
        f.professionalTitle,
        f.province,
      );
      throwIfFailed(store.get(registerProvider.state));
    },
    async requestOtp(mobile) {
      await store.set(requestOtpProvider.submit, mobile);
      throwIfFailed(store.get(requestOtpProvider.state));
    },
    writeGender: (label) => store.get(appPrefsStorageProvider).writeGender(label),
    writeAvatarData: (data) => store.get(appPrefsStorageProvider).writeAvatarData(data),
  };
}

export function useRegisterSteps(): RegisterSteps {
  const store = useStore();
  return useMemo(() => registerStepsOf(store), [store]);
}
