// The chat part of the benchmark: with 300 messages in the conversation, the time from a send to
// the user's bubble painted, and the longest task while the answer arrives.
import type { BrowserContext, CDPSession, Page } from "playwright-core";

export interface ChatBenchDeps {
  runs: number;
  phone(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
  signIn(context: BrowserContext): Promise<void>;
}

const field = `[data-screen="AiConversationScreen"] input`;
const bubbles = '[data-screen="AiConversationScreen"] [data-from]';

async function sendAndWait(page: Page, text: string) {
  await page.fill(field, text);
  await page.press(field, "Enter");
  // Answered: the message drawn, its answer after it, no dots.
  await page.waitForFunction(
    ([sel, sent]) => {
      const all = [...document.querySelectorAll(sel as string)];
      // The newest bubble with this text is the one just sent, so an older identical message with
      // its answer can't end the wait. While no bubble matches, the index is -1 and the wait goes
      // on.
      const i = all.findLastIndex((b) => b.textContent === sent);
      return i >= 0 && i < all.length - 1 && !document.querySelector("[data-typing]");
    },
    [bubbles, text] as const,
  );
}

/** The conversation filled to 300 messages through the page, as a user would have. */
async function fill(page: Page, messages: number) {
  // Each send adds two bubbles, the question and its answer, and the + 1 allows for one bubble
  // outside those pairs. For 300 the last send is number 149, as 149 × 2 + 1 = 299, while 150
  // would give 301.
  for (let sent = 1; sent * 2 + 1 <= messages; sent++) {
    await sendAndWait(page, `پرسش شمارهٔ ${sent}`);
  }
}

export async function benchChat(deps: ChatBenchDeps) {
  const sendMs: number[] = [];
  const longest: number[] = [];
  const drawn: number[] = [];
  for (let i = 0; i < deps.runs; i++) {
    const { context, page } = await deps.phone();
    await deps.signIn(context);
    await page.goto("/home/ai/chat");
    await page.waitForSelector(field);
    await fill(page, 300);
    // The function runs inside the page and can't see this module's variables, so the selectors
    // and the text go in as arguments.
    const result = await page.evaluate(
      ([sel, bubbleSel, text]) =>
        new Promise<{ sendMs: number; longest: number; drawn: number }>((resolve) => {
          const input = document.querySelector<HTMLInputElement>(sel as string);
          if (!input) throw new Error("no message field");
          const long: number[] = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) long.push(e.duration);
          }).observe({ type: "longtask" });
          // The user's bubble has to be the last one: once the answer stands below it, the moment
          // to time has passed.
          const mine = () => {
            const all = document.querySelectorAll(bubbleSel as string);
            const last = all[all.length - 1];
            return last?.getAttribute("data-from") === "user" && last.textContent === text;
          };
          let sentAt = 0;
          let painted = 0;
          const observer = new MutationObserver(() => {
            if (!painted && mine()) {
              // A frame callback runs just before the paint, and a timer set in it runs after, so
              // the time includes the painting.
              requestAnimationFrame(() =>
                setTimeout(() => {
                  painted = performance.now() - sentAt;
                }),
              );
            }
            if (painted && !document.querySelector("[data-typing]")) {
              observer.disconnect();
              // Let the answer's own frames finish before the long tasks are read.
              setTimeout(
                () =>
                  resolve({
                    sendMs: painted,
                    longest: Math.max(0, ...long),
                    drawn: document.querySelectorAll(bubbleSel as string).length,
                  }),
                500,
              );
            }
          });
          observer.observe(document.body, { childList: true, subtree: true });
          // The prototype's own setter bypasses any value property defined on this one element, as
          // frameworks that track inputs do, so the input event below is taken as a real change.
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
          setter?.call(input, text);
          input.dispatchEvent(new Event("input", { bubbles: true }));
          // Drawing the typed text is given a frame of its own first, so that sentAt counts only
          // the work of the send.
          requestAnimationFrame(() =>
            setTimeout(() => {
              sentAt = performance.now();
              input.form?.requestSubmit();
            }),
          );
        }),
      [field, bubbles, "پرسش پایانی"] as const,
    );
    sendMs.push(result.sendMs);
    longest.push(result.longest);
    drawn.push(result.drawn);
    await context.close();
  }
  return { sendToBubbleMs: sendMs, longestTaskMs: longest, bubblesInDom: drawn };
}
