/*
 * Tests the Jalali formatters under chosen time zones by running one script in a child Node
 * process per call. The script formats fixed moments and prints a single JSON object, which
 * `runIn` parses and the tests compare with the expected Persian texts.
 */
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { describe, expect, test } from "vitest";
import { JALALI_MONTH_NAMES, JALALI_RELATIVE_TEXTS } from "./format-jalali";

// The time zone is fixed when a process starts, so each zone runs the formatters in a
// fresh Node process started with TZ set; this holds whatever zone the test runner is in.
const root = fileURLToPath(new URL("../../..", import.meta.url));
/**
 * An absolute URL, since an inline script has no file of its own to resolve a relative import
 * from.
 */
const moduleUrl = new URL("./format-jalali.ts", import.meta.url).href;

/**
 * `new Date(2024, 2, 9, 12)` is noon on 9 March in the child's own zone, as months count from
 * zero.
 */
const script = `
const f = await import(${JSON.stringify(moduleUrl)});
const fromService = new Date("2024-03-19T21:00:00Z");
console.log(JSON.stringify({
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  compact: f.formatJalaliCompact(fromService),
  dateTime: f.formatJalaliDateTime(fromService),
  dayBeforeUsSpringForward: f.formatJalaliRelative(new Date(2024, 2, 9, 12), new Date(2024, 2, 10, 12)),
  twoDaysAcrossUsSpringForward: f.formatJalaliRelative(new Date(2024, 2, 9, 12), new Date(2024, 2, 11, 0, 30)),
  dayAfterTehranSpringForward: f.formatJalaliRelative(new Date(2021, 2, 22, 12), new Date(2021, 2, 23, 12)),
}));
`;

/**
 * The whole of stdout is parsed as JSON, so the script may print nothing else. A failing child
 * rejects the promise and with it the test.
 */
async function runIn(zone: string): Promise<Record<string, string>> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ["--import", "tsx", "--input-type=module", "-e", script],
    { cwd: root, env: { ...process.env, TZ: zone } },
  );
  return JSON.parse(stdout);
}

const { yesterday, daysAgo } = JALALI_RELATIVE_TEXTS;

describe("a UTC time from the service is shown in the device's zone", () => {
  test.each([
    // 21:00 UTC on 19 March 2024 is 00:30 on 1 Farvardin 1403 in Tehran.
    ["Asia/Tehran", "۱۴۰۳/۰۱/۰۱", `۱ ${JALALI_MONTH_NAMES[0]} ۱۴۰۳ - ۰۰:۳۰`],
    ["UTC", "۱۴۰۲/۱۲/۲۹", `۲۹ ${JALALI_MONTH_NAMES[11]} ۱۴۰۲ - ۲۱:۰۰`],
  ])("in %s", async (zone, compact, dateTime) => {
    const shown = await runIn(zone);
    // Confirms that TZ took effect before the texts are trusted.
    expect(shown.zone).toBe(zone);
    expect(shown.compact).toBe(compact);
    expect(shown.dateTime).toBe(dateTime);
  });
});

describe("days are counted on the calendar where clocks change", () => {
  // Noon to noon is only 23 hours here, and the second pair spans 35.5 hours, yet they must read
  // as one and two days. Dividing elapsed time by 24 hours and rounding down would give 0 and 1.
  test("New York, spring forward on 10 March 2024", async () => {
    const shown = await runIn("America/New_York");
    expect(shown.dayBeforeUsSpringForward).toBe(yesterday);
    expect(shown.twoDaysAcrossUsSpringForward).toBe(`۲ ${daysAgo}`);
  });

  // 22 March 2021 began at 01:00, so only 23 hours separate its start from the next midnight.
  test("Tehran, the day after clocks skipped the midnight of 2 Farvardin 1400", async () => {
    const shown = await runIn("Asia/Tehran");
    expect(shown.dayAfterTehranSpringForward).toBe(yesterday);
  });
});
