/*
 * Draws the start page of the AI features and sends the user on from it. The chosen category
 * filters the tool grid and is the one piece of local state. A tapped tool goes one of two ways:
 * straight to its own route, or into a shared slot that the workspace page reads after the push.
 * The ask card, the link beside the recent heading and the recent rows all lead to the same chat
 * route.
 */
import { useSetAtom } from "jotai";
import { ChevronLeft, Mic, Sparkles } from "lucide-react";
import { useState } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { cssColor, withAlpha } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import { HelpTopics } from "../../../shared/help/help-topics";
import { HelpButton } from "../../../shared/widgets/help-button";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PageHeading } from "../../../shared/widgets/page-heading";
import { aiHubTexts as t } from "../data/ai-hub-texts";
import {
  type AiCategoryId,
  type AiTool,
  aiCategories,
  aiRecents,
  aiToolKind,
  aiToolsOf,
} from "../data/ai-tool-catalogue";
import { aiWorkspaceToolProvider } from "../providers/ai-workspace-tool";
import s from "./ai-hub-screen.module.css";
import { showVoiceAssistant } from "./ai-overlays";

/** The AI tab: the free chat, the tools by category, and sample recent conversations. */
export function AiHubScreen() {
  const { palette, theme } = useAppPalette();
  const navigator = useNavigator();
  // Gives only the setter, so this page is not drawn again when the workspace empties the slot.
  const setTool = useSetAtom(aiWorkspaceToolProvider);
  // Starts with the "all" category and is forgotten when the page unmounts.
  const [category, setCategory] = useState<AiCategoryId>("all");
  // Carries no argument, so a recent row opens the chat just as the ask card does and its title is
  // not passed on.
  const openChat = () => void navigator.push("/home/ai/chat");

  // Splits the tools by kind, because only those that are not deterministic need the workspace
  // form.
  const run = (tool: AiTool) => {
    // The slot is left untouched on this path, since the target page is found by its route alone.
    if (aiToolKind(tool) === "deterministic") {
      // A deterministic tool without a route does nothing when tapped; it does not fall through to
      // the workspace.
      if (tool.route) void navigator.push(tool.route);
      return;
    }
    // Must come before the push: the workspace reads the slot once, while it is first rendered,
    // and shows its not-found text if the slot is still empty.
    setTool(tool);
    void navigator.push("/home/ai/workspace");
  };

  // The chips mark the chosen category through aria-pressed, by comparing ids, so exactly the chip
  // whose id equals the state reads as pressed. The grid is computed from the same state on each
  // render, so chips and tools cannot disagree.
  return (
    <div className={s.root} data-theme={theme} data-screen="AiHubScreen">
      <LuxeScaffold>
        <div className={s.list}>
          <header className={s.header}>
            <span className={s.avatar} aria-hidden>
              <Sparkles size={22} />
              <span className={s.online} />
            </span>
            <div className={s.titles}>
              <PageHeading className={s.title} title={t.title} />
              <p className={s.subtitle}>{t.subtitle}</p>
            </div>
            <button
              type="button"
              className={s.iconButton}
              aria-label={t.voice}
              title={t.voice}
              onClick={() => void showVoiceAssistant()}
            >
              <Mic size={20} aria-hidden />
            </button>
            <HelpButton palette={palette} topic={HelpTopics.ai} />
          </header>

          <button type="button" className={s.ask} onClick={openChat} data-ask-card>
            <span className={s.askIcon} aria-hidden>
              <Sparkles size={22} />
            </span>
            <span className={s.askText}>
              <span className={s.askTitle}>{t.askTitle}</span>
              <span className={s.askSubtitle}>{t.askSubtitle}</span>
            </span>
            <ChevronLeft size={20} aria-hidden />
          </button>

          <fieldset className={s.chips} aria-label={t.categories}>
            {aiCategories.map((c) => (
              <button
                key={c.id}
                type="button"
                className={s.chip}
                aria-pressed={c.id === category}
                onClick={() => setCategory(c.id)}
              >
                {c.label}
              </button>
            ))}
          </fieldset>

          <ul className={s.grid} data-tool-grid>
            {aiToolsOf(category).map((tool) => {
              // The capital letter matters: JSX takes a lower-case tag for a built-in element and
              // would not render the component.
              const Icon = tool.icon;
              // The title serves as the key, so it has to be unique within the list shown. The
              // workspace also finds a tool's form by title, which makes a changed title more than
              // a change of wording. The badge uses one colour twice: in full for the icon and at
              // 0.14 alpha behind it.
              return (
                <li key={tool.title}>
                  <button type="button" className={s.tool} onClick={() => run(tool)}>
                    <span
                      className={s.toolIcon}
                      style={{
                        color: cssColor(tool.color),
                        background: cssColor(withAlpha(tool.color, 0.14)),
                      }}
                      aria-hidden
                    >
                      <Icon size={20} />
                    </span>
                    <span className={s.toolTitle}>{tool.title}</span>
                    <span className={s.toolSubtitle}>{tool.subtitle}</span>
                  </button>
                </li>
              );
            })}
          </ul>

          <div className={s.recentHead}>
            <h2 className={s.recentTitle}>{t.recent}</h2>
            <button type="button" className={s.link} onClick={openChat}>
              {t.seeAll}
            </button>
          </div>
          <ul className={s.recents}>
            {aiRecents.map((row) => {
              // Renamed with a capital for JSX, as in the tool grid.
              const Icon = row.icon;
              // Keyed by title, so two recent rows must not share one. Each row carries the sample
              // label, which tells the user that it is not a real conversation.
              return (
                <li key={row.title}>
                  <button type="button" className={s.recent} onClick={openChat}>
                    <span
                      className={s.toolIcon}
                      style={{
                        color: cssColor(row.color),
                        background: cssColor(withAlpha(row.color, 0.14)),
                      }}
                      aria-hidden
                    >
                      <Icon size={18} />
                    </span>
                    <span className={s.recentText}>
                      <span className={s.toolTitle}>{row.title}</span>
                      <span className={s.time}>{row.time}</span>
                    </span>
                    <span className={s.sample}>{t.sample}</span>
                    <ChevronLeft size={18} className={s.chevron} aria-hidden />
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      </LuxeScaffold>
    </div>
  );
}
