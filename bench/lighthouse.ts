// Lighthouse's mobile audit of the app's address: its default form factor (a phone) and its
// simulated throttling, in Debian's Chromium started here with a debugging port.
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";

export interface LighthouseFigures {
  scores: { performance: number; accessibility: number; bestPractices: number; seo: number };
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** What the largest contentful paint was, as Lighthouse names the element. */
  lcpElement: string | null;
}

export async function lighthouseRun(url: string, chromePath: string): Promise<LighthouseFigures> {
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      "--headless=new",
      "--disable-gpu",
      "--no-first-run",
      // Chromium refuses its sandbox to root.
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices", "seo"],
    });
    if (!result) throw new Error("Lighthouse returned no result");
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const lcp = audits["largest-contentful-paint-element"]?.details as
      | { items?: { items?: { node?: { snippet?: string; selector?: string } }[] }[] }
      | undefined;
    const node = lcp?.items?.[0]?.items?.[0]?.node;
    return {
      scores: {
        performance: score("performance"),
        accessibility: score("accessibility"),
        bestPractices: score("best-practices"),
        seo: score("seo"),
      },
      lcpMs: value("largest-contentful-paint"),
      tbtMs: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
      lcpElement: node ? `${node.selector ?? ""} ${node.snippet ?? ""}`.trim() : null,
    };
  } finally {
    chrome.kill();
  }
}
