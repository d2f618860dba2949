import { useStore } from "jotai";
import { useMemo } from "react";
import { appPrefsStorageProvider } from "../../../core/storage/app-prefs-storage";
import { authRepositoryProvider } from "../../../data/repositories/auth-repository";
import type { RegisterSteps } from "./register-sequence";

type Store = ReturnType<typeof useStore>;

/** The registration's steps over the app's repository and device preferences. */
export function registerStepsOf(store: Store): RegisterSteps {
  return {
    register: (fields) => store.get(authRepositoryProvider).register(fields),
    requestOtp: async (mobile) => {
      await store.get(authRepositoryProvider).requestOtp(mobile);
    },
    writeGender: (label) => store.get(appPrefsStorageProvider).writeGender(label),
    writeAvatarData: (data) => store.get(appPrefsStorageProvider).writeAvatarData(data),
  };
}

export function useRegisterSteps(): RegisterSteps {
  const store = useStore();
  return useMemo(() => registerStepsOf(store), [store]);
}
