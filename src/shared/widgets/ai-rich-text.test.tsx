// @vitest-environment happy-dom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { AppPalette } from "../../core/theme/app-palette";
import {
  type AiBlock,
  AiRichText,
  keepSelectionInBlock,
  parseAiRichText,
  parseBoldRuns,
} from "./ai-rich-text";

/**
 * Follows an AI answer from raw text to blocks on screen. parseAiRichText turns lines into blocks,
 * parseBoldRuns turns one line into plain and bold runs, and AiRichText draws both as text. The
 * two parser tables compare whole results, so a missing, extra or reordered piece fails its row.
 * The component tests render into a happy-dom document, and the last of them sets a selection
 * there and has keepSelectionInBlock cut it back.
 */
const gap: AiBlock = { kind: "gap" };
const p = (text: string): AiBlock => ({ kind: "paragraph", text });
const h = (text: string): AiBlock => ({ kind: "heading", text });
/**
 * The marker keeps its dot or bracket, as the parser captures it: "12) x" gives "12)", not the
 * number 12.
 */
const n = (marker: string, text: string): AiBlock => ({ kind: "numbered", marker, text });
const list = (...items: string[]): AiBlock => ({ kind: "bullets", items });

describe("parseAiRichText", () => {
  // Lines are trimmed before they are matched, and a bullet sign needs whitespace and then text.
  // So "- " alone shrinks to "-" and stays a paragraph, and "**" at the start is no bullet because
  // a second asterisk follows the first. Persian digits miss since \d matches only 0 to 9.
  test.each<[string, string, AiBlock[]]>([
    ["empty text", "", [gap]],
    ["plain line", "سلام", [p("سلام")]],
    ["hyphen bullet", "- یک", [list("یک")]],
    ["dot bullet", "• یک", [list("یک")]],
    ["asterisk bullet", "* یک", [list("یک")]],
    ["sign without a space", "-یک", [p("-یک")]],
    ["sign alone", "-", [p("-")]],
    ["bold start is not a bullet", "**مهم** است", [p("**مهم** است")]],
    ["# heading", "# عنوان", [h("عنوان")]],
    ["### heading", "###  عنوان", [h("عنوان")]],
    ["four #", "#### عنوان", [p("#### عنوان")]],
    ["# without a space", "#عنوان", [p("#عنوان")]],
    ["numbered with a dot", "1. اول", [n("1.", "اول")]],
    ["numbered with a bracket, two digits", "12) دوازدهم", [n("12)", "دوازدهم")]],
    ["numbered without a space", "1.اول", [p("1.اول")]],
    ["Persian digits are a paragraph", "۱. اول", [p("۱. اول")]],
    ["three bullets make one list", "- a\n- b\n- c", [list("a", "b", "c")]],
    ["a blank line splits a list", "- a\n- b\n\n- c", [list("a", "b"), gap, list("c")]],
    ["a paragraph splits a list", "- a\n- b\nx\n- c", [list("a", "b"), p("x"), list("c")]],
    ["two blank lines, two gaps", "a\n\n\nb", [p("a"), gap, gap, p("b")]],
    ["indentation is lost", "   - تو\n\t* رفته", [list("تو", "رفته")]],
    ["Windows line ends", "# a\r\n- b\r\nc\r", [h("a"), list("b"), p("c")]],
    [
      "unusual spaces are trimmed, ZWNJ is kept",
      "\u00a0\u3000\u0085متن\u200c\ufeff",
      [p("متن\u200c")],
    ],
    ["whitespace-only line is a gap", " \t ", [gap]],
    ["a list then a heading", "- a\n## b", [list("a"), h("b")]],
  ])("%s", (_name, text, blocks) => {
    expect(parseAiRichText(text)).toEqual(blocks);
  });
});

describe("parseBoldRuns", () => {
  // A bold run needs at least one character between its pairs, so "****" does not match and comes
  // back whole. Empty text still gives one plain run, never an empty list.
  test.each<[string, string, { text: string; bold: boolean }[]]>([
    ["no bold", "ساده", [{ text: "ساده", bold: false }]],
    [
      "two bold runs among plain words",
      "این **اول** و **دوم** است",
      [
        { text: "این ", bold: false },
        { text: "اول", bold: true },
        { text: " و ", bold: false },
        { text: "دوم", bold: true },
        { text: " است", bold: false },
      ],
    ],
    [
      "bold at the start",
      "**مهم** است",
      [
        { text: "مهم", bold: true },
        { text: " است", bold: false },
      ],
    ],
    ["unclosed pair stays", "**باز", [{ text: "**باز", bold: false }]],
    ["four asterisks stay", "****", [{ text: "****", bold: false }]],
    ["empty text", "", [{ text: "", bold: false }]],
  ])("%s", (_name, text, runs) => {
    expect(parseBoldRuns(text)).toEqual(runs);
  });
});

describe("AiRichText", () => {
  // Without this, screen queries would also find the trees of earlier tests.
  afterEach(cleanup);

  test.each([
    ["a tag", '<img src=x onerror="alert(1)">'],
    ["a script", "<script>window.hacked = true</script>"],
    ["an entity", "&lt;b&gt; &amp;"],
  ])("a line that looks like HTML (%s) is shown as text", (_name, line) => {
    // The same line goes in as a bullet and as a paragraph, so both ways of drawing it are covered
    // and two p elements come out.
    const { container } = render(
      <AiRichText text={`- ${line}\n${line}`} palette={AppPalette.dark} />,
    );
    expect(container.querySelector("img, script, b")).toBeNull();
    const texts = [...container.querySelectorAll("p")].map((el) => el.textContent);
    expect(texts).toEqual([line, line]);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  test("draws each kind of block, bold inside items, marker as written", () => {
    const { container } = render(
      <AiRichText
        text={"## خلاصه\nمتن **پررنگ**\n\n- بند **یک**\n- بند دو\n3) سوم"}
        palette={AppPalette.light}
      />,
    );
    expect(screen.getByRole("heading", { level: 3 }).textContent).toBe("خلاصه");
    expect(screen.getByText("پررنگ").tagName).toBe("STRONG");
    // getByText matches an element by its own text nodes, so the bold word in its strong child
    // does not get in the way.
    expect(screen.getByText(/^متن/).tagName).toBe("P");
    // The blank line: the one block that shows nothing.
    const blocks = [...(container.firstElementChild?.children ?? [])];
    // Only the root's direct children are counted; the empty dot spans sit deeper, inside the
    // list.
    expect(blocks.filter((block) => block.textContent === "")).toHaveLength(1);
    const items = screen.getAllByRole("listitem");
    expect(items.map((li) => li.textContent)).toEqual(["بند یک", "بند دو"]);
    expect(within(items[0] as HTMLElement).getByText("یک").tagName).toBe("STRONG");
    expect(screen.getByText("3)")).toBeTruthy();
    expect(screen.getByText("سوم").tagName).toBe("P");
  });

  // Each pair is a block index and a character offset. Row one starts at offset 2 of "یک دو" and
  // is cut at that block's end, leaving " دو"; row two never leaves its block and is untouched.
  test.each([
    ["forward, into the next paragraph", [0, 2], [1, 3], " دو"],
    ["within one paragraph", [1, 0], [1, 4], "اول "],
  ] as const)("a selection running %s stays in its block", (_name, [a, aOff], [f, fOff], kept) => {
    const { container } = render(
      <AiRichText text={"# یک دو\nاول دوم\n- بند سوم"} palette={AppPalette.dark} />,
    );
    const blocks = [...container.querySelectorAll<HTMLElement>("[data-block]")];
    // None of these lines has bold, so a block's first child is one text node holding the whole
    // line.
    const textOf = (i: number) => blocks[i]?.firstChild as Node;
    const selection = document.getSelection() as Selection;
    selection.setBaseAndExtent(textOf(a), aOff, textOf(f), fOff);
    // Called directly, so the result does not depend on when selectionchange arrives. A repeated
    // call is harmless: the focus is then inside the block.
    keepSelectionInBlock(container.firstElementChild as HTMLElement);
    expect(selection.toString()).toBe(kept);
  });
});
