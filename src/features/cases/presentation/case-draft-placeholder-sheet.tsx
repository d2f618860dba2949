/*
 * Shows a bottom sheet whose buttons only close it with a boolean; the navigation follows from
 * that answer once the sheet has closed.
 */
import { Sparkles } from "lucide-react";
import type { Navigator } from "../../../core/router/navigator";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import s from "./case-draft-placeholder-sheet.module.css";
import { caseDraftPlaceholderTexts as t } from "./cases-list-texts";

/**
 * Stands in for the AI case-draft sheet until it is built: says so, and offers the new-case
 * form. Resolves when the sheet closes.
 */
export async function showCaseDraftPlaceholderSheet(
  navigator: Navigator,
  light: boolean,
): Promise<void> {
  // True comes from the form button alone; the close button gives false, and any other falsy
  // result is treated the same way.
  const openForm = await showBottomSheet<boolean>(
    (close) => (
      <div className={s.sheet} data-theme={light ? "light" : "dark"}>
        <div className={s.handle} aria-hidden />
        <span className={s.icon} aria-hidden>
          <Sparkles size={22} />
        </span>
        <h2 className={s.title}>{t.title}</h2>
        <p className={s.message}>{t.message}</p>
        <GildedButton label={t.openForm} onPress={() => close(true)} />
        <button type="button" className={s.close} onClick={() => close(false)}>
          {t.close}
        </button>
      </div>
    ),
    { light, label: t.title },
  );
  // The push is not awaited, so the caller's promise settles without waiting for the opened form
  // to be left.
  if (openForm) void navigator.push("/home/cases/new");
}
