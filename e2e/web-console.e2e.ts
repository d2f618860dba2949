/*
 * Drives the device-link page in a browser whose camera is simulated: a test pushes code texts in
 * through window.__tarvandDevice and watches both the screen and the requests sent to the approve
 * path. Most tests go through openLinkPage, which has to finish before scan is used, because it
 * waits for the scanner to open and starts the recording of request bodies. Timing is controlled
 * from outside the page, either by having the stage delay or refuse the approve call, or by
 * freezing the page's clock and moving it by hand.
 */
import { randomBytes } from "node:crypto";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { apiErrorMessages } from "../src/core/network/api-error-messages";
import { LinkDeviceTexts } from "../src/features/settings/data/link-device-texts";
import { rescanPauseMs } from "../src/features/settings/data/link-device-timing";
import { SettingsTexts } from "../src/features/settings/data/settings-texts";
import { plain, setUpStage } from "./testing/harness";
import { nextFrames, screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { signedInPhoneAt, signedInStore } from "./testing/sign-in";

const shot = screenshots("account");

const stage = setUpStage();

const linkScreen = screen("LinkDeviceScreen");
/**
 * Used three ways: to pick out the page's requests by pathname, to aim faults at one endpoint, and
 * to approve a code directly from the test.
 */
const approvePath = "/api/v1/auth/web-link/approve";

/** A code as the web console would show it; each test waits on its own console. */
const consoleCode = () => `wl_${randomBytes(12).toString("base64url")}`;

/** Opens the link page from the settings row, as a person would, and counts approvals. */
async function openLinkPage(page: Page) {
  await page.waitForSelector(screen("SettingsScreen"));
  await page
    .locator(screen("SettingsScreen"))
    .getByRole("button", { name: SettingsTexts.devices })
    .click();
  await page.waitForSelector(linkScreen);
  // The screen can be in place before the camera runs, so wait until the device reports an open
  // scanner; a test may scan as soon as this function returns.
  await page.waitForFunction(() => window.__tarvandDevice?.scannerOpen() === true);
  const sent: unknown[] = [];
  // The array is returned while the listener keeps adding to it, so a test sees later approvals in
  // the same array. Only requests made after this point are counted.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === approvePath) sent.push(r.postDataJSON());
  });
  return sent;
}

/**
 * The callback runs inside the browser and cannot close over test variables, so the text is passed
 * as an argument. Without the device hook the result is false.
 */
const scan = (page: Page, text: string) =>
  page.evaluate((t) => window.__tarvandDevice?.scan(t) ?? false, text);

/**
 * Expected texts go through the same plain() before they are compared, so both sides have the same
 * form.
 */
const panelText = async (page: Page) => plain(await page.locator(linkScreen).innerText());

describe("web console link", () => {
  test("a code read by the camera links the console and shows the success view", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const sent = await openLinkPage(page);
    expect(new URL(page.url()).pathname).toBe("/home/settings");
    await shot(page, "web-console-scanner");
    const code = consoleCode();
    // Set before the scan, which triggers the request. The 600 ms keep the answer away long enough
    // for the connecting text to be seen and captured.
    await stage.control("/fault", { path: approvePath, delay_ms: 600 });
    expect(await scan(page, code)).toBe(true);
    await page.getByText(LinkDeviceTexts.connecting).waitFor();
    await shot(page, "web-console-connecting");
    await page.getByRole("heading", { name: LinkDeviceTexts.doneTitle }).waitFor();
    await shot(page, "web-console-linked");
    expect(sent).toEqual([{ token: code }]);
    // No further code is read once linked.
    await scan(page, consoleCode());
    expect(sent).toHaveLength(1);
    await page.getByRole("button", { name: LinkDeviceTexts.doneClose }).click();
    // Detached means gone from the DOM, which is stricter than being hidden.
    await page.waitForSelector(linkScreen, { state: "detached" });
    await page.waitForSelector(screen("SettingsScreen"));
    expect(await page.evaluate(() => window.__tarvandDevice?.scannerOpen())).toBe(false);
  });

  test("a refused code shows why, and is tried again only after the pause", async () => {
    const code = consoleCode();
    // Linked already, from another phone: the service refuses it now.
    const other = await signedInStore(stage);
    await fetch(`${stage.url}${approvePath}`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        authorization: `Bearer ${other["tarvand.access_token"]}`,
      },
      body: JSON.stringify({ token: code }),
    });
    const page = await signedInPhoneAt(stage, "/home/settings");
    const sent = await openLinkPage(page);
    // From here the page's timers move only when the test runs them, so the pause can be measured
    // exactly however slow the machine is. The clock can only be paused at a time still ahead of
    // it, hence the extra second.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);

    await scan(page, code);
    const refusal = apiErrorMessages["request.validation_error"] ?? "";
    await page.locator(`${linkScreen} [role=alert]`).waitFor();
    expect(await panelText(page)).toContain(plain(refusal));
    expect(await panelText(page)).toContain(plain(LinkDeviceTexts.hint));
    await shot(page, "web-console-refused");
    expect(sent).toHaveLength(1);

    // The same code, still in view: dropped during the pause…
    await scan(page, code);
    // Stops 100 ms short of the end, so the next read still falls inside the pause. The later 150
    // ms bring the total to rescanPauseMs + 50, just past it.
    await page.clock.runFor(rescanPauseMs - 100);
    await scan(page, code);
    expect(sent).toHaveLength(1);
    // …and sent again once it is over; the message stays until then.
    await page.clock.runFor(150);
    await scan(page, code);
    // The request event reaches the test asynchronously, so the count is polled instead of read
    // once.
    await expect.poll(() => sent.length).toBe(2);
    await page.locator(`${linkScreen} [role=alert]`).waitFor();
    // Answered after anything the dropped reads could have sent.
    expect(sent).toHaveLength(2);
  });

  test("an empty code is not sent and scanning goes on", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const sent = await openLinkPage(page);
    await scan(page, "");
    expect(sent).toEqual([]);
    expect(await panelText(page)).not.toContain(plain(LinkDeviceTexts.connecting));
    // A valid code straight after the empty one, without reopening the page, shows that the empty
    // read neither stopped the scanner nor left it waiting.
    const code = consoleCode();
    await scan(page, code);
    await page.getByRole("heading", { name: LinkDeviceTexts.doneTitle }).waitFor();
    // The code read after the empty one is the only one that went out.
    expect(sent).toEqual([{ token: code }]);
  });

  test("a second code read while the first is being sent is ignored", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    const sent = await openLinkPage(page);
    // Keeps the first request in flight while the second code is read. With a quick answer the
    // page could already be linked, and the test would cover that state instead.
    await stage.control("/fault", { path: approvePath, delay_ms: 500 });
    const first = consoleCode();
    await scan(page, first);
    await scan(page, consoleCode());
    await page.getByRole("heading", { name: LinkDeviceTexts.doneTitle }).waitFor();
    expect(sent).toEqual([{ token: first }]);
  });

  test("closing the page while the request runs shows nothing afterwards", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    await openLinkPage(page);
    // The fault replaces the answer with a refusal as well as delaying it, so a page that still
    // handled the response would have an error to show.
    await stage.control("/fault", {
      path: approvePath,
      // Long enough that the page is closed first, even on a busy machine.
      delay_ms: 2500,
      status: 400,
      body: { success: false, error: { code: "auth.invalid_token" } },
    });
    // Registered before the scan so that the response cannot be missed, and awaited only after the
    // page has been closed.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === approvePath);
    await scan(page, consoleCode());
    await page.getByRole("button", { name: LinkDeviceTexts.close }).click();
    await page.waitForSelector(linkScreen, { state: "detached" });
    // The refusal comes after the page has gone; whatever it would show is drawn a frame later.
    await (await answered).finished();
    await nextFrames(page);
    // Looks for alerts in the whole document, because the link screen that would have held one is
    // already gone.
    expect(await page.locator("[role=alert]").count()).toBe(0);
    await page.waitForSelector(screen("SettingsScreen"));
  });

  test("without a camera the page says so and can be closed", async () => {
    const page = await signedInPhoneAt(stage, "/home/settings");
    await page.waitForSelector(screen("SettingsScreen"));
    // The error has to be in place before the click, since opening the page starts the camera.
    // openLinkPage does not fit here because it waits for an open scanner.
    await page.evaluate(() => {
      if (window.__tarvandDevice) window.__tarvandDevice.cameraError = new Error("denied");
    });
    await page
      .locator(screen("SettingsScreen"))
      .getByRole("button", { name: SettingsTexts.devices })
      .click();
    await page.getByText(LinkDeviceTexts.cameraUnavailable).waitFor();
    await shot(page, "web-console-no-camera");
    await page.getByRole("button", { name: LinkDeviceTexts.close }).click();
    await page.waitForSelector(linkScreen, { state: "detached" });
  });
});
