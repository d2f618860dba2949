import { atom, type WritableAtom } from "jotai";
import {
  type AppPrefsStorage,
  appPrefsStorageProvider,
} from "../../../core/storage/app-prefs-storage";

/** An on/off switch of the settings: watch it for its value, set it with the new one. */
export type SwitchProvider = WritableAtom<boolean, [boolean], void>;

/** A switch kept in memory only: every start of the app begins at `initial`. */
export function toggleProvider(initial = false): SwitchProvider {
  return atom(initial);
}

/** The notification switches that start on share this. */
const onByDefault = () => toggleProvider(true);

interface StoredFlag {
  read(prefs: AppPrefsStorage): Promise<boolean>;
  write(prefs: AppPrefsStorage, value: boolean): Promise<void>;
}

interface StoredState {
  value: boolean;
  /** Set by the user before the stored value arrived; the late value then loses. */
  touched: boolean;
  loadStarted: boolean;
}

/**
 * A switch whose value lives in the secure preferences. It shows off at once, takes the stored
 * value when the read completes, and writes every change in the background, in order.
 */
export function storedToggleProvider(flag: StoredFlag): SwitchProvider {
  const state = atom<StoredState>({ value: false, touched: false, loadStarted: false });
  let writes: Promise<void> = Promise.resolve();

  const loader = atom(null, (get, set) => {
    if (get(state).loadStarted) return;
    set(state, { ...get(state), loadStarted: true });
    flag.read(get(appPrefsStorageProvider)).then(
      (stored) => {
        const now = get(state);
        if (!now.touched && now.value !== stored) set(state, { ...now, value: stored });
      },
      // A failed read leaves the switch off for this run.
      () => undefined,
    );
  });
  // Mounted with the switch, so the read starts when the switch is first watched.
  loader.onMount = (load) => load();

  return atom(
    (get) => {
      get(loader);
      return get(state).value;
    },
    (get, set, value: boolean) => {
      set(state, { ...get(state), value, touched: true });
      const prefs = get(appPrefsStorageProvider);
      // A failed write is not reported; the next start shows what storage holds.
      writes = writes.then(() => flag.write(prefs, value)).catch(() => undefined);
    },
  );
}

export const biometricEnabledProvider = storedToggleProvider({
  read: (prefs) => prefs.readBiometricEnabled(),
  write: (prefs, value) => prefs.writeBiometricEnabled(value),
});

/** Read by the document detail: check-out, sharing and versions show only while it is on. */
export const docsAdvancedModeProvider = storedToggleProvider({
  read: (prefs) => prefs.readDocsAdvanced(),
  write: (prefs, value) => prefs.writeDocsAdvanced(value),
});

export const appLockEnabledProvider = toggleProvider();
export const notifyHearingsProvider = onByDefault();
export const notifyDeadlinesProvider = onByDefault();
export const notifyTasksProvider = onByDefault();
export const notifyBillingProvider = toggleProvider();
export const notifyTeamProvider = onByDefault();
export const quietHoursEnabledProvider = toggleProvider();
export const calendarSyncEnabledProvider = toggleProvider();
