import { useEffect, useRef } from "react";
import type { AppPalette } from "../../core/theme/app-palette";
import styles from "./ai-rich-text.module.css";

export type AiBlock =
  | { readonly kind: "gap" }
  | { readonly kind: "heading"; readonly text: string }
  | { readonly kind: "paragraph"; readonly text: string }
  | { readonly kind: "numbered"; readonly marker: string; readonly text: string }
  | { readonly kind: "bullets"; readonly items: readonly string[] };

export interface InlineRun {
  readonly text: string;
  readonly bold: boolean;
}

// String.trim plus NEL (U+0085), which the AI's answers may carry; ZWNJ is kept.
const TRIM = /^[\s\u0085]+|[\s\u0085]+$/g;
const BULLET = /^[-•*]\s+(.*)$/;
const HEADING = /^#{1,3}\s+(.*)$/;
const NUMBERED = /^(\d+[.)])\s+(.*)$/;
const BOLD = /\*\*(.+?)\*\*/g;

/** Splits an AI answer into blocks, one per line, with consecutive bullet lines as one list. */
export function parseAiRichText(text: string): AiBlock[] {
  const blocks: AiBlock[] = [];
  let bullets: string[] = [];
  const flush = () => {
    if (bullets.length > 0) blocks.push({ kind: "bullets", items: bullets });
    bullets = [];
  };
  for (const raw of text.replaceAll("\r\n", "\n").split("\n")) {
    const line = raw.replace(TRIM, "");
    if (line === "") {
      flush();
      blocks.push({ kind: "gap" });
      continue;
    }
    const bullet = BULLET.exec(line);
    if (bullet) {
      bullets.push(bullet[1] ?? "");
      continue;
    }
    flush();
    const heading = HEADING.exec(line);
    const numbered = NUMBERED.exec(line);
    if (heading) blocks.push({ kind: "heading", text: heading[1] ?? "" });
    else if (numbered) {
      blocks.push({ kind: "numbered", marker: numbered[1] ?? "", text: numbered[2] ?? "" });
    } else blocks.push({ kind: "paragraph", text: line });
  }
  flush();
  return blocks;
}

/** Plain and bold runs of a line: text between double asterisks is bold, the asterisks go. */
export function parseBoldRuns(text: string): InlineRun[] {
  const runs: InlineRun[] = [];
  let last = 0;
  for (const match of text.matchAll(BOLD)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), bold: false });
    runs.push({ text: match[1] ?? "", bold: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), bold: false });
  return runs.length > 0 ? runs : [{ text, bold: false }];
}

export interface AiRichTextProps {
  /** The answer as the service sent it; always shown as text, never as markup. */
  text: string;
  palette: AppPalette;
  /** Whether the reader can select the text. */
  selectable?: boolean;
}

/** An AI answer, with its headings, lists, numbered lines and bold runs. */
export function AiRichText({ text, palette, selectable = true }: AiRichTextProps) {
  const blocks = parseAiRichText(text);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!selectable || !el) return;
    const keep = () => keepSelectionInBlock(el);
    document.addEventListener("selectionchange", keep);
    return () => document.removeEventListener("selectionchange", keep);
  }, [selectable]);
  return (
    <div
      ref={root}
      className={styles.root}
      dir="rtl"
      data-selectable={selectable || undefined}
      data-theme={palette.light ? "light" : "dark"}
    >
      {blocks.map((block, i) => (
        // Blocks have no identity beyond their place in the answer.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Block key={i} block={block} />
      ))}
    </div>
  );
}

function Block({ block }: { block: AiBlock }) {
  switch (block.kind) {
    case "gap":
      return <div className={styles.gap} />;
    case "heading":
      return <Inline className={styles.heading} text={block.text} heading />;
    case "paragraph":
      return <Inline className={styles.paragraph} text={block.text} />;
    case "numbered":
      return (
        <div className={styles.numbered}>
          <span className={styles.marker}>{block.marker}</span>
          <Inline className={styles.itemText} text={block.text} />
        </div>
      );
    case "bullets":
      return (
        <ul className={styles.bullets}>
          {block.items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items are fixed by their order
            <li key={i} className={styles.bullet}>
              <span className={styles.dot} aria-hidden />
              <Inline className={styles.itemText} text={item} />
            </li>
          ))}
        </ul>
      );
  }
}

/**
 * A selection that starts in one block of `root` and runs on into another is cut back to the end
 * (or start) of the block it started in: each block is selected on its own.
 */
export function keepSelectionInBlock(root: HTMLElement): void {
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.isCollapsed) return;
  const { anchorNode, anchorOffset, focusNode } = selection;
  if (!anchorNode || !focusNode || !root.contains(anchorNode)) return;
  const start = anchorNode instanceof Element ? anchorNode : anchorNode.parentElement;
  const block = start?.closest<HTMLElement>("[data-block]");
  if (!block || !root.contains(block) || block.contains(focusNode)) return;
  const forward = anchorNode.compareDocumentPosition(focusNode) & Node.DOCUMENT_POSITION_FOLLOWING;
  selection.setBaseAndExtent(
    anchorNode,
    anchorOffset,
    block,
    forward ? block.childNodes.length : 0,
  );
}

interface InlineProps {
  className: string | undefined;
  text: string;
  heading?: boolean;
}

// A paragraph even when it heads a section, so that it stays selectable with the rest.
function Inline({ className, text, heading }: InlineProps) {
  return (
    <p
      className={className}
      dir="rtl"
      data-block
      {...(heading ? { role: "heading", "aria-level": 3 } : {})}
    >
      {parseBoldRuns(text).map((run, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: runs are fixed by their order
        run.bold ? <strong key={i}>{run.text}</strong> : run.text,
      )}
    </p>
  );
}
