/*
 * Draws one card for each entry of `toolsHubEntries`, and a tap pushes that entry's route on the
 * navigator. Titles, subtitles and routes come from the data module, while the icons are kept here
 * and joined to the entries by position.
 */
import {
  BookOpen,
  Calculator,
  CalendarDays,
  ChevronLeft,
  Hourglass,
  Landmark,
  type LucideIcon,
  PhoneCall,
} from "lucide-react";
import { useNavigator } from "../../../core/router/navigator";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { toolsHubEntries, toolsHubTexts } from "../data/tools-texts";
import s from "./tools-page.module.css";

/**
 * The order must follow `toolsHubEntries`: inserting or moving an entry there without the same
 * change here puts the wrong icon on every card in between.
 */
const icons: readonly LucideIcon[] = [
  Landmark,
  Calculator,
  Hourglass,
  CalendarDays,
  PhoneCall,
  BookOpen,
];

/** The offline legal tools, one card each. */
export function ToolsHubScreen() {
  const navigator = useNavigator();
  return (
    <div className={s.root} data-theme="dark" data-screen="ToolsHubScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={toolsHubTexts.title} />}>
        <div className={s.column}>
          {toolsHubEntries.map((entry, i) => {
            // An entry past the end of the icon list, such as a seventh one, falls back to the
            // book instead of rendering an undefined component.
            const Icon = icons[i] ?? BookOpen;
            return (
              <GlassListCard key={entry.route} onTap={() => void navigator.push(entry.route)}>
                <div className={s.row}>
                  <span className={s.goldCircle}>
                    <Icon size={20} aria-hidden />
                  </span>
                  <span className={s.rowText}>
                    <span className={s.rowTitle}>{entry.title}</span>
                    <span className={`${s.rowSubtitle} ${s.clamp2}`}>{entry.subtitle}</span>
                  </span>
                  <ChevronLeft className={s.chevron} size={18} aria-hidden />
                </div>
              </GlassListCard>
            );
          })}
        </div>
      </LuxeScaffold>
    </div>
  );
}
