/*
 * Drives the AI case draft through Playwright: a picture is picked from the sheet on the cases
 * tab, sent for reading, and the fields that come back are confirmed into the new-case form. The
 * pictures are built in memory, so a test decides their size and the text they carry. Steps wait
 * on the sheet's data-phase attribute, which goes from idle through scanning to completed. The
 * list from readingRequests fills only from requests made after the call, so it is set up before a
 * picture is picked. Empty readings and refused files are checked by their banner and a confirm
 * button that stays disabled.
 */
import { deflateSync } from "node:zlib";
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { apiErrorMessages } from "../src/core/network/api-error-messages";
import { aiCaseDraftTexts as t } from "../src/features/ai/data/ai-case-draft-texts";
import { CaseCreateTexts } from "../src/features/cases/data/case-create-texts";
import { casesListTexts } from "../src/features/cases/presentation/cases-list-texts";
import { MoreTexts } from "../src/features/more/data/more-texts";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { appShellTabs } from "../src/shared/widgets/app-shell";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { open, screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { signedInPhone } from "./testing/sign-in";

const shot = screenshots("case-draft");
/**
 * Sign-in and faults both go through this one object, which the tests below share.
 */
const stage = setUpStage();

// --- pictures made here: a PNG of one colour, optionally carrying a text chunk ---

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Runs one byte value through eight shift steps, so that crc32 can handle a whole byte with one
  // lookup.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned.
  return c >>> 0;
});
/**
 * The CRC-32 that PNG puts at the end of each chunk, worked out a byte at a time from crcTable.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255, so the table has an entry for it and the fallback
  // serves the type checker.
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // Without the unsigned shift the result could be negative, and writeUInt32BE throws on a
  // negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Lays out one PNG chunk: four bytes of length, four of type, the data, then four of checksum. An
 * empty IEND has a body of 4 bytes and comes to 12 in all, with its checksum at offset 8.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const out = Buffer.alloc(body.length + 8);
  // The length counts the data alone, while the checksum further down covers the type as well.
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}
/**
 * Builds a complete PNG in the order the format asks for: signature, IHDR, the optional text,
 * IDAT, IEND. The text is written as Latin-1, so Persian letters would not survive in it.
 */
function png(width: number, height: number, text?: string): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Three bytes for each pixel plus one in front of the row: a width of 400 gives 1,201 bytes.
  const row = Buffer.alloc(1 + width * 3, 0xe8);
  // Each PNG row opens with its filter type; zero means the bytes after it are stored unfiltered.
  row[0] = 0;
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    ...(text ? [chunk("tEXt", Buffer.from(`Comment\0${text}`, "latin1"))] : []),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The width and height a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG opens with these two bytes, so a PNG gives null here and fails a comparison with an
  // expected size.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // The furthest read below ends at byte at + 8, so this bound keeps a cut-off file from throwing
  // in the frame header.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    // These markers open a frame header, where the height comes before the width, after the
    // marker, the length and one byte of precision.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's two. A segment at 2 with
    // length 16 therefore ends where the next begins, at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

// --- the sheet ---

interface Sent {
  bytes: Buffer;
  mimeType: string;
}

/** Every photo sent for reading from now on, decoded. */
function readingRequests(page: Page): Sent[] {
  // The caller gets this same array, and the listener goes on adding to it after the function has
  // returned.
  const sent: Sent[] = [];
  page.on("request", (r) => {
    // Compares the path alone, so the host and any query do not matter.
    if (new URL(r.url()).pathname !== "/api/v1/ai/extract-document") return;
    const body = r.postDataJSON() as { image_base64: string; mime_type: string };
    sent.push({ bytes: Buffer.from(body.image_base64, "base64"), mimeType: body.mime_type });
  });
  return sent;
}

/**
 * Expects the cases tab to be showing already, and returns once the sheet is ready for a picture.
 */
async function openSheet(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: casesListTexts.addCase }).click();
  const sheet = page.getByRole("dialog", { name: t.title });
  await sheet.locator("[data-phase=idle]").waitFor();
  return sheet;
}

async function signedInAtCases() {
  const { page } = await signedInPhone(stage);
  await open(page, "/home/cases");
  return page;
}

/** Picks a file through the page's file input, as the browser's chooser would. */
async function pick(
  page: Page,
  sheet: Locator,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Listens before the click and is awaited after it. Awaited here, it would hold up the click
  // that opens the chooser; started later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
}

const confirm = (sheet: Locator) => sheet.getByRole("button", { name: t.confirm });
const rows = (sheet: Locator) => sheet.locator("[data-field]");

describe("the case draft from a photo", () => {
  test("the cases tab's add button, a petition from the gallery, its fields, the drafted new-case form", async () => {
    const page = await signedInAtCases();
    // Recording starts before the sheet opens, so a request sent earlier than expected would be
    // counted too.
    const sent = readingRequests(page);
    const sheet = await openSheet(page);
    expect(await confirm(sheet).isDisabled()).toBe(true);
    expect(plain(await sheet.innerText())).toContain(plain(t.previewEmpty));
    await expectAccessible(page, "case-draft sheet");
    await shot(page, "idle");

    // The reply waits a moment, so the scan is seen running.
    await stage.control("/fault", {
      path: "/api/v1/ai/extract-document",
      times: 1,
      delay_ms: 1500,
    });
    const petition = png(1200, 1600);
    await pick(page, sheet, t.gallery, {
      name: "دادخواست.png",
      mimeType: "image/png",
      buffer: petition,
    });
    await sheet.locator("[data-phase=scanning]").waitFor();
    expect(await confirm(sheet).isDisabled()).toBe(true);
    await shot(page, "scanning");

    await sheet.locator("[data-phase=completed]").waitFor();
    // A photo within 2,000 px goes as it was picked.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.mimeType).toBe("image/png");
    // Byte equality shows that the picture was not encoded again on its way, which equal
    // dimensions alone would not.
    expect(sent[0]?.bytes.equals(petition)).toBe(true);
    // Reading the text of a locator fails if it matches several rows, so this also checks that one
    // row carries the label.
    const number = rows(sheet).filter({ hasText: "کلاسه" });
    expect(plain(await number.innerText())).toBe("# کلاسه ۱۴۰۲/۸۸۱");
    expect(await rows(sheet).count()).toBe(6);
    // One of the six fields comes without the confident mark, and the notice is expected along
    // with them.
    expect(await sheet.locator("[data-confident]").count()).toBe(5);
    expect(plain(await sheet.innerText())).toContain(plain(t.notice));
    expect(await confirm(sheet).isEnabled()).toBe(true);
    await expectAccessible(page, "case-draft fields");
    await shot(page, "fields");

    await confirm(sheet).click();
    const form = page.locator(screen("CaseCreateScreen"));
    await form.waitFor();
    // The form may be up while the sheet is still closing, so the sheet's removal from the page is
    // waited for separately.
    await sheet.waitFor({ state: "detached" });
    expect(await page.getByLabel(CaseCreateTexts.caseTitle).inputValue()).toBe(
      "دعوی علی رضایی علیه شرکت نمونه",
    );
    // The number reaches the form as the sheet showed it, with its Persian digits and the slash.
    expect(await page.getByLabel(CaseCreateTexts.caseNumber).inputValue()).toBe("۱۴۰۲/۸۸۱");
    await shot(page, "drafted-form");
  });

  test("a photo larger than 2,000 px from the camera is sent as a JPEG that fits", async () => {
    const page = await signedInAtCases();
    const sent = readingRequests(page);
    const sheet = await openSheet(page);
    await pick(page, sheet, t.camera, {
      name: "IMG_0042.png",
      mimeType: "image/png",
      buffer: png(3000, 1200),
    });
    await sheet.locator("[data-phase=completed]").waitFor();
    // One comparison covers the number of requests, the type and the size. The width of 3000
    // shrinks to 2000, and the same factor takes the height from 1200 to 800.
    expect(sent.map((s) => [s.mimeType, jpegSize(s.bytes)])).toEqual([
      ["image/jpeg", { width: 2000, height: 800 }],
    ]);
  });

  test("a photo with nothing to read says so, and leaves nothing to confirm", async () => {
    const page = await signedInAtCases();
    const sheet = await openSheet(page);
    // Apart from its size, this picture differs from the petition by the text chunk it carries.
    await pick(page, sheet, t.gallery, {
      name: "blank.png",
      mimeType: "image/png",
      buffer: png(400, 300, "NOFIELDS"),
    });
    const banner = sheet.getByRole("alert");
    await banner.waitFor();
    expect(plain(await banner.innerText())).toBe(plain(t.noFields));
    expect(await confirm(sheet).isDisabled()).toBe(true);
    // Checks that the button also looks disabled; a computed opacity is a string.
    expect(await confirm(sheet).evaluate((b) => getComputedStyle(b).opacity)).toBe("0.45");
    expect(await rows(sheet).count()).toBe(0);
    await expectAccessible(page, "case-draft no fields");
    await shot(page, "no-fields");
  });

  // Each row gives a title, a file and the error code whose message must show. The first file has
  // a picture's name and type but plain text inside. The second opens with a JPEG's first bytes
  // and is 10,485,763 bytes long, three more than 10 × 1024 × 1024, so that its size is what gets
  // it refused.
  test.each([
    [
      "a file that is no picture",
      { name: "notes.png", mimeType: "image/png", buffer: Buffer.from("یادداشت جلسه") },
      "request.validation_error",
    ],
    [
      "a picture above 10 MB",
      {
        name: "huge.jpg",
        mimeType: "image/jpeg",
        buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(10 * 1024 * 1024)]),
      },
      "document.file_too_large",
    ],
  ])("%s is refused with its message", async (_name, file, code) => {
    const page = await signedInAtCases();
    const sheet = await openSheet(page);
    await pick(page, sheet, t.gallery, file);
    const banner = sheet.getByRole("alert");
    await banner.waitFor();
    expect(plain(await banner.innerText())).toBe(plain(apiErrorMessages[code]));
    expect(await confirm(sheet).isDisabled()).toBe(true);
    await shot(page, `refused-${code.replace(".", "-")}`);
  });

  test("in light mode the sheet keeps its dark colours", async () => {
    const { page } = await signedInPhone(stage);
    await open(page, "/home/more");
    await page.getByRole("button", { name: MoreTexts.settings }).click();
    await page.getByRole("button", { name: SettingsTexts.theme }).click();
    // The theme is confirmed on the settings page first, so that a slow switch is not mistaken for
    // one that was lost on the way to the cases tab.
    await page.locator("[data-screen=SettingsScreen][data-theme=light]").waitFor();
    await page.goBack();
    // Looked up by path, so a renamed tab does not break the journey.
    const cases = appShellTabs.find((tab) => tab.path === "/home/cases");
    await page.getByRole("button", { name: cases?.label ?? "" }).click();
    await page.locator("[data-screen=CasesListScreen][data-theme=light]").waitFor();
    const sheet = await openSheet(page);
    // Reads what the browser computed rather than class names, which is why the colours below are
    // in rgb() form.
    const colours = await sheet.locator("[data-sheet]").evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.backgroundImage, style.color];
    });
    expect(colours).toEqual([
      "linear-gradient(rgb(11, 20, 36), rgb(7, 13, 24))",
      "rgb(233, 237, 245)",
    ]);
    await shot(page, "idle-light-mode");
  });
});
