import { FileText, Folder, House, LayoutGrid, type LucideIcon, Sparkles } from "lucide-react";
import { memo, type ReactNode, useEffect } from "react";
import { type Navigator, useNavigator } from "../../core/router/navigator";
import styles from "./app-shell.module.css";
import { liftSnackbars } from "./app-snackbar";

export interface AppShellTab {
  readonly path: string;
  readonly icon: LucideIcon;
  readonly label: string;
}

/** The five main tabs, in reading order. */
export const appShellTabs: readonly AppShellTab[] = Object.freeze([
  { path: "/home/dashboard", icon: House, label: "داشبورد" },
  { path: "/home/cases", icon: Folder, label: "پرونده‌ها" },
  { path: "/home/ai", icon: Sparkles, label: "هوش مصنوعی" },
  { path: "/home/documents", icon: FileText, label: "اسناد" },
  { path: "/home/more", icon: LayoutGrid, label: "بیشتر" },
]);

/** The first tab whose path starts the location; the dashboard when none does. */
export function activeTabIndex(location: string): number {
  const index = appShellTabs.findIndex((tab) => location.startsWith(tab.path));
  return Math.max(index, 0);
}

// Made once: a tab switch re-renders only the two tabs whose state changes, never the drawings.
const tabIcons = appShellTabs.map((tab) => <tab.icon key={tab.path} size={22} aria-hidden />);

const TabButton = memo(function TabButton({
  index,
  selected,
  navigator,
}: {
  index: number;
  selected: boolean;
  navigator: Navigator;
}) {
  const tab = appShellTabs[index] as AppShellTab;
  return (
    <button
      type="button"
      className={styles.tab}
      aria-current={selected ? "page" : undefined}
      onClick={() => {
        if (!selected) navigator.go(tab.path);
      }}
    >
      {tabIcons[index]}
      <span className={styles.label}>{tab.label}</span>
    </button>
  );
});

export interface AppShellProps {
  /** The current tab's page. */
  children: ReactNode;
  /** The router's current path. */
  location: string;
}

/** The frame of the five main tabs: the tab's page above the fixed tab bar. */
export function AppShell({ children, location }: AppShellProps) {
  const navigator = useNavigator();
  const active = activeTabIndex(location);
  // Messages float above the bar while it is on screen.
  useEffect(() => liftSnackbars(), []);

  return (
    <div className={styles.shell}>
      <div className={styles.body}>{children}</div>
      <nav className={styles.bar}>
        <div className={styles.row}>
          {appShellTabs.map((tab, index) => (
            <TabButton
              key={tab.path}
              index={index}
              selected={index === active}
              navigator={navigator}
            />
          ))}
        </div>
      </nav>
    </div>
  );
}
