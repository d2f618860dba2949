// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Folder } from "lucide-react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { AppPalette } from "../../core/theme/app-palette";
import { closeAllOverlays } from "../../testing/overlays-test-kit";
import { helpTexts } from "../help/help-texts";
import type { HelpTopic } from "../help/help-topic";
import { HelpTopics } from "../help/help-topics";
import { HelpButton } from "./help-button";
import { showHelpSheet } from "./help-sheet";
import { OverlayHost } from "./overlay-host";

/**
 * The title is fixed, and open() finds the dialog by it; only the lists vary between tests.
 */
const topic = (steps: string[], tips: string[]): HelpTopic => ({
  icon: Folder,
  title: "پرونده‌ها",
  description: "شرح",
  steps,
  tips,
});

/**
 * Hands back the pending promise inside an object instead of awaiting it, since it settles only
 * once the sheet is closed. The call runs in act so that the dialog is rendered before it is
 * looked up.
 */
function open(t: HelpTopic, light = false) {
  let closed!: Promise<void>;
  act(() => {
    closed = showHelpSheet(t, light);
  });
  return { closed, sheet: screen.getByRole("dialog", { name: t.title }) };
}

describe("help sheet", () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });
  // Overlays are closed while their host is still mounted; only then does cleanup unmount it.
  afterEach(async () => {
    await closeAllOverlays();
    cleanup();
  });

  test("shows the topic's sections, steps numbered in Persian digits", () => {
    const { sheet } = open(topic(["یک", "دو"], ["نکته"]));
    const s = within(sheet);
    expect(s.getByRole("heading", { name: "پرونده‌ها" })).toBeTruthy();
    for (const label of [helpTexts.whatFor, helpTexts.howTo, helpTexts.tips, helpTexts.subtitle]) {
      expect(s.getByText(label)).toBeTruthy();
    }
    expect(s.getByText("شرح")).toBeTruthy();
    // The steps come before the tips in the document, so the first two items are the steps and the
    // tip is the third. Each number's span is hidden from screen readers but still counts in
    // textContent, hence the digit joined to the text.
    const steps = s
      .getAllByRole("listitem")
      .slice(0, 2)
      .map((li) => li.textContent);
    expect(steps).toEqual(["۱یک", "۲دو"]);
  });

  test("ten steps are numbered ۱ to ۱۰", () => {
    const steps = Array.from({ length: 10 }, (_, i) => `گام ${i}`);
    const { sheet } = open(topic(steps, []));
    // Cuts each step's own text off the end, which leaves its number. Every step here is five
    // characters long, so the tenth item of seven keeps its two digits.
    const numbers = within(sheet)
      .getAllByRole("listitem")
      .map((li, i) => li.textContent?.slice(0, -(steps[i] as string).length));
    expect(numbers).toEqual(["۱", "۲", "۳", "۴", "۵", "۶", "۷", "۸", "۹", "۱۰"]);
  });

  test("an empty tips list leaves the tips section out", () => {
    const { sheet } = open(topic(["یک"], []));
    expect(within(sheet).queryByText(helpTexts.tips)).toBeNull();
    // The one step is the only item left.
    expect(
      within(sheet)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["۱یک"]);
  });

  test("the close button closes it", async () => {
    const { closed, sheet } = open(topic(["یک"], []));
    // Until this click the promise is still pending; the close button is what settles it.
    await userEvent.setup().click(within(sheet).getByRole("button", { name: helpTexts.close }));
    await expect(closed).resolves.toBeUndefined();
  });

  test.each([
    [AppPalette.light, "light"],
    [AppPalette.dark, "dark"],
  ])("the help button opens the sheet in its palette's mode", async (palette, mode) => {
    render(<HelpButton palette={palette} topic={HelpTopics.forms} />);
    await userEvent.setup().click(screen.getByRole("button", { name: helpTexts.tooltip }));
    const sheet = screen.getByRole("dialog", { name: HelpTopics.forms.title });
    // closest starts at the dialog itself and climbs, so it does not see a data-theme on the
    // content inside the dialog.
    expect(sheet.closest("[data-theme]")?.getAttribute("data-theme")).toBe(mode);
  });
});

describe("HelpTopics", () => {
  test.each([
    ["ai", HelpTopics.ai, "دستیار هوشمند", 4, 2],
    ["forms", HelpTopics.forms, "تنظیم اوراق قضایی", 5, 2],
  ])("%s", (_key, t, title, steps, tips) => {
    expect(t.title).toBe(title);
    expect(t.steps).toHaveLength(steps);
    expect(t.tips).toHaveLength(tips);
    // The verb prefix "می" keeps its zero-width non-joiner.
    const text = [t.description, ...t.steps, ...t.tips].join(" ");
    // Fails on the two letters at the start of a word when another character follows directly. A
    // non-joiner or a space after them passes, so any new help text with a word that runs straight
    // on from them fails here.
    expect(text).not.toMatch(/(^|[\s«(])می[^\s\u200c]/u);
    expect(text).toContain("پیش\u200cنویس");
  });

  test("each topic is made once", () => {
    // toBe compares identity, so a topic built afresh on each read would fail. As the one object
    // is shared by its readers, its steps must be frozen.
    expect(HelpTopics.ai).toBe(HelpTopics.ai);
    expect(Object.isFrozen(HelpTopics.forms.steps)).toBe(true);
  });
});
