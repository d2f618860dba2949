/*
 * Describes the settings page as a list of sections and tiles, then draws them with one generic
 * tile component. A tile becomes a switch row, a button or plain text depending on which fields it
 * has. Switch rows read and write their own atom, and one of them must pass a device check before
 * it turns on. Both sign-out rows share a lock, so only one sign-out can be in progress at a time.
 * The web console page is loaded only when its row is tapped.
 */
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import {
  AlarmClock,
  CircleQuestionMark,
  ClockAlert,
  FileText,
  Fingerprint,
  Gavel,
  Globe,
  Hash,
  Info,
  LogOut,
  type LucideIcon,
  MonitorSmartphone,
  Moon,
  Receipt,
  RefreshCw,
  Smartphone,
  SquareCheckBig,
  Sun,
  Trash2,
  Users,
} from "lucide-react";
import { useRef } from "react";
import { biometricServiceProvider } from "../../../core/auth/biometric-service";
import { clearCachedRecords } from "../../../core/auth/reset-user-data";
import { Envelope } from "../../../core/network/envelope";
import { useNavigator } from "../../../core/router/navigator";
import { appLightModeProvider, useAppPalette } from "../../../core/theme/light-mode";
import { userKeys } from "../../../data/query-keys";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import {
  showErrorSnackbar,
  showInfoSnackbar,
  showSuccessSnackbar,
} from "../../../shared/widgets/app-snackbar";
import { AppSwitch } from "../../../shared/widgets/app-switch";
import { cx } from "../../../shared/widgets/class-names";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { SettingsTexts as T } from "../data/settings-texts";
import {
  appLockEnabledProvider,
  biometricEnabledProvider,
  calendarSyncEnabledProvider,
  docsAdvancedModeProvider,
  notifyBillingProvider,
  notifyDeadlinesProvider,
  notifyHearingsProvider,
  notifyTasksProvider,
  notifyTeamProvider,
  quietHoursEnabledProvider,
  type SwitchProvider,
} from "../providers/settings-switches";
import { signOut, signOutAllSessions } from "../providers/sign-out-actions";
import { askSignOutAll, showAboutDialog, showTermsDialog } from "./settings-dialogs";
import s from "./settings-screen.module.css";

/**
 * The filled fields decide how a tile is drawn: switchFor takes precedence over onTap, and with
 * neither the tile cannot be tapped, as with the language and digits rows.
 */
interface TileSpec {
  icon: LucideIcon;
  title: string;
  subtitle?: string;
  switchFor?: SwitchProvider;
  /** Asked before the switch turns on; false keeps it off. Turning it off is never asked. */
  mayTurnOn?: () => Promise<boolean>;
  onTap?: () => void;
  destructive?: boolean;
}

interface SectionSpec {
  /**
   * Doubles as the React key and the section's accessible name, so labels must differ from one
   * another. Titles are the keys within a section and must differ there.
   */
  label: string;
  tiles: TileSpec[];
}

/** The settings page: the switches, the theme, the web console link, dialogs and sign-out. */
export function SettingsScreen() {
  const { theme } = useAppPalette();
  const [light, setLight] = useAtom(appLightModeProvider);
  const navigator = useNavigator();
  const shown = useStillShown();
  // Kept in a ref because the wrappers made by once are rebuilt on each render; a flag inside a
  // wrapper would be lost with it.
  const signingOut = useRef(false);
  const biometrics = useAtomValue(biometricServiceProvider);

  // Wraps an action so that it is skipped while another wrapped one is running. Whatever the
  // action throws still reaches the caller.
  const once = (action: () => Promise<void>) => async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await action();
    } finally {
      // Released on failure and on a declined question too, or the sign-out rows would stay dead
      // until the page was opened again.
      signingOut.current = false;
    }
  };

  const signOutEverywhere = once(async () => {
    // The lock is already held while the question is open, so a second tap cannot stack another
    // dialog. Declining ends here with nothing sent.
    if (!(await askSignOutAll())) return;
    try {
      await signOutAllSessions();
    } catch (error) {
      // The failure is shown only if the page is still there to show it.
      if (shown.current) showErrorSnackbar(Envelope.fromError(error).message);
    }
  });

  // A switch stored on where the device cannot check would ask for password and code at every start.
  const biometricsOnDevice = async () => {
    // The message is shown only when the device cannot check, so a successful turn-on is silent.
    if (await biometrics.isAvailable()) return true;
    if (shown.current) showInfoSnackbar(T.biometricUnavailable);
    return false;
  };

  // Built anew on each render, so the theme tile's icon and subtitle follow the current value of
  // light.
  const sections: SectionSpec[] = [
    {
      label: T.sections.account,
      tiles: [
        {
          icon: Fingerprint,
          title: T.biometric,
          switchFor: biometricEnabledProvider,
          mayTurnOn: biometricsOnDevice,
        },
        { icon: ClockAlert, title: T.appLock, switchFor: appLockEnabledProvider },
        {
          icon: MonitorSmartphone,
          title: T.devices,
          subtitle: T.devicesSubtitle,
          onTap: () => void openLinkDevice(navigator),
        },
      ],
    },
    {
      label: T.sections.notifications,
      tiles: [
        { icon: Gavel, title: T.hearings, switchFor: notifyHearingsProvider },
        { icon: AlarmClock, title: T.deadlines, switchFor: notifyDeadlinesProvider },
        { icon: SquareCheckBig, title: T.tasks, switchFor: notifyTasksProvider },
        { icon: Receipt, title: T.billing, switchFor: notifyBillingProvider },
        { icon: Users, title: T.team, switchFor: notifyTeamProvider },
        { icon: Moon, title: T.quietHours, switchFor: quietHoursEnabledProvider },
      ],
    },
    {
      label: T.sections.preferences,
      tiles: [
        { icon: Globe, title: T.language, subtitle: T.languageValue },
        {
          icon: light ? Sun : Moon,
          title: T.theme,
          subtitle: light ? T.themeLight : T.themeDark,
          onTap: () => setLight(!light),
        },
        { icon: Hash, title: T.digits, subtitle: T.digitsValue },
        { icon: RefreshCw, title: T.calendarSync, switchFor: calendarSyncEnabledProvider },
      ],
    },
    {
      label: T.sections.documents,
      tiles: [
        {
          icon: FileText,
          title: T.docsAdvanced,
          subtitle: T.docsAdvancedSubtitle,
          switchFor: docsAdvancedModeProvider,
        },
      ],
    },
    {
      label: T.sections.storage,
      tiles: [
        {
          icon: Trash2,
          title: T.clearCache,
          onTap: () => {
            // The list names the keys to keep: the current user's record survives while the other
            // loaded records are dropped.
            clearCachedRecords([userKeys.me()]);
            showSuccessSnackbar(T.cacheCleared);
          },
        },
      ],
    },
    {
      label: T.sections.support,
      tiles: [
        { icon: Info, title: T.about, onTap: () => void showAboutDialog() },
        {
          icon: CircleQuestionMark,
          title: T.help,
          onTap: () => void navigator.push("/home/support"),
        },
        { icon: FileText, title: T.terms, onTap: () => void showTermsDialog() },
      ],
    },
    {
      label: T.sections.sensitive,
      tiles: [
        {
          icon: LogOut,
          title: T.signOut,
          destructive: true,
          // Wraps and runs in one go. Making a new wrapper per tap still blocks doubles because
          // the lock is in the shared ref. No question is asked here, unlike for signing out of
          // all sessions.
          onTap: () => void once(() => signOut())(),
        },
        {
          icon: Smartphone,
          title: T.signOutAll,
          subtitle: T.signOutAllSubtitle,
          destructive: true,
          onTap: () => void signOutEverywhere(),
        },
      ],
    },
  ];

  return (
    <div className={s.root} data-theme={theme} data-screen="SettingsScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={T.title} />}>
        <div className={s.list}>
          {sections.map((section) => (
            <section key={section.label} className={s.section} aria-label={section.label}>
              <h2 className={s.caption}>{section.label}</h2>
              <div className={s.card}>
                {section.tiles.map((tile) => (
                  <Tile key={tile.title} tile={tile} />
                ))}
              </div>
            </section>
          ))}
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * Imports the page on demand, so its code and the camera view it uses are not loaded with the
 * settings page. The page is pushed as a component, without a route path.
 */
async function openLinkDevice(navigator: ReturnType<typeof useNavigator>) {
  const { LinkDeviceScreen } = await import("./link-device-screen");
  await navigator.pushPage(() => <LinkDeviceScreen />);
}

/**
 * Picks the outer element by what the tile can do. The switch test must come first, since a switch
 * tile has no onTap and would otherwise be drawn as plain text.
 */
function Tile({ tile }: { tile: TileSpec }) {
  const Icon = tile.icon;
  const content = (
    <>
      <Icon className={s.icon} size={20} aria-hidden />
      <span className={s.text}>
        <span className={s.title}>{tile.title}</span>
        {tile.subtitle ? <span className={s.subtitle}>{tile.subtitle}</span> : null}
      </span>
      {tile.switchFor ? (
        <SwitchFor provider={tile.switchFor} label={tile.title} mayTurnOn={tile.mayTurnOn} />
      ) : null}
    </>
  );
  const className = cx(s.tile, tile.destructive && s.destructive);
  // A switch's whole row toggles it: a tap on a label clicks the button it holds.
  // biome-ignore lint/a11y/noLabelWithoutControl: the switch button inside is the control
  if (tile.switchFor) return <label className={cx(className, s.switchRow)}>{content}</label>;
  // A tile with nothing to do is a plain div, so it is not offered as a button to keyboards or
  // screen readers.
  if (!tile.onTap) return <div className={className}>{content}</div>;
  return (
    <button type="button" className={cx(className, s.tappable)} onClick={tile.onTap}>
      {content}
    </button>
  );
}

/**
 * Binds one switch to its atom and puts the optional check in front of turning it on.
 */
function SwitchFor({
  provider,
  label,
  mayTurnOn,
}: {
  provider: SwitchProvider;
  label: string;
  mayTurnOn?: () => Promise<boolean>;
}) {
  const on = useAtomValue(provider);
  const set = useSetAtom(provider);
  // Set while the check is pending, so that quick taps do not start several checks and show
  // several messages.
  const asking = useRef(false);
  const toggle = async () => {
    if (asking.current) return;
    // From on, a tap writes false at once even if mayTurnOn exists. From off without a check it
    // writes true. Only off with a check goes on to the waiting part.
    if (on || !mayTurnOn) {
      set(!on);
      return;
    }
    asking.current = true;
    try {
      // The switch stays visibly off during the wait, and a false answer writes nothing.
      if (await mayTurnOn()) set(true);
    } finally {
      // Cleared even if the check throws, so the switch can be tried again.
      asking.current = false;
    }
  };
  return <AppSwitch on={on} label={label} onToggle={() => void toggle()} />;
}
