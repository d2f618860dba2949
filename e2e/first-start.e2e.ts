/*
 * Walks a new user from the splash through registration, the code and onboarding to the dashboard,
 * then tests the onboarding slides on their own. The first test builds its state through the
 * screens, so its steps depend on their order. The second starts from a session made through the
 * API and handed to the phone before its first page opens. Both read `window.__tarvandDevice`
 * inside the page to see what the app has stored, and the first also feeds the picture picker
 * through it.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { SecureKeys } from "../src/core/storage/secure-keys";
import { LoginTexts } from "../src/features/auth/data/login-texts";
import { RegisterTexts as R } from "../src/features/auth/presentation/register-texts";
import { TermsTexts } from "../src/features/auth/presentation/terms-texts";
import { OnboardingTexts as O } from "../src/features/onboarding/presentation/onboarding-texts";
import { appShellTabs } from "../src/shared/widgets/app-shell";
import { plain, setUpStage } from "./testing/harness";
import { pathOf, screen } from "./testing/pages";
import { screenshots, settled } from "./testing/screenshot";
import { otp, persian, phoneWith, signInByApi } from "./testing/sign-in";

const signInShot = screenshots("signin");

const stage = setUpStage();

/** Pictures of this journey go beside the sign-in ones. */
const shot = (page: Page, name: string) => signInShot(page, `register-${name}`);

/** Queues a picture for the next pick: a 1200×800 PNG drawn in the page. */
async function queuePicture(page: Page) {
  // The drawing and the push both run in the browser, because a Blob cannot be passed through
  // `evaluate` from the test's side.
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1200, 800);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2d context");
    ctx.fillStyle = "#16264a";
    ctx.fillRect(0, 0, 1200, 800);
    ctx.fillStyle = "#d4b36a";
    ctx.beginPath();
    ctx.arc(600, 330, 190, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(330, 560, 540, 240);
    const blob = await canvas.convertToBlob({ type: "image/png" });
    window.__tarvandDevice?.pickQueue.push({
      name: "portrait.png",
      size: blob.size,
      mimeType: "image/png",
      blob,
    });
  });
}

/** The stored picture, decoded: its first bytes and its size in pixels. */
async function storedPicture(page: Page) {
  // The key goes in as an argument: the function runs in the browser, where this module's imports
  // do not exist. The result is null when nothing is stored.
  return page.evaluate(async (key) => {
    const data = window.__tarvandDevice?.store.get(key);
    if (!data) return null;
    // `atob` gives one character per byte, so each char code is a byte of the picture. Decoding
    // them as a bitmap then makes a damaged picture throw instead of passing with a plausible
    // header.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return { head: [...bytes.slice(0, 3)], width: bitmap.width, height: bitmap.height };
  }, SecureKeys.avatar);
}

/**
 * Opens the field's sheet, presses the option and waits until the field itself shows it. `look`
 * names a picture to take of the open sheet; without it none is taken.
 */
async function choose(page: Page, label: string, option: string, look?: string) {
  await page.getByLabel(label, { exact: true }).click();
  const sheet = page.getByRole("dialog", { name: label });
  if (look) {
    await sheet.waitFor();
    await shot(page, look);
  }
  await sheet.getByRole("button", { name: option, exact: true }).click();
  // Polled because the field may take its value a moment after the press.
  await expect.poll(() => page.getByLabel(label, { exact: true }).inputValue()).toBe(option);
}

describe("first start", () => {
  test("splash, login, registration with a picture and the terms, the code, onboarding skipped, the dashboard", async () => {
    const page = await phoneWith(stage);
    await page.goto("/");
    await page.waitForSelector(screen("SplashScreen"));
    // Nothing is pressed on the splash; it moves on by itself, within ten seconds at most.
    await page.waitForURL("**/login", { timeout: 10_000 });
    await page.waitForSelector(screen("LoginScreen"));
    await page.getByRole("button", { name: LoginTexts.signUp, exact: true }).click();
    await page.waitForSelector(screen("RegisterScreen"));
    await shot(page, "01-register-empty");

    // The code is later asked for by this same number, so both uses share one constant.
    const mobile = "09125550102";
    await page.getByLabel(R.fullName, { exact: true }).pressSequentially("مریم احمدی");
    await page.getByRole("button", { name: "خانم", exact: true }).click();
    await page.getByLabel(R.mobile, { exact: true }).pressSequentially(persian(mobile));
    await page.getByLabel(R.password, { exact: true }).fill("tarvand1404");
    await choose(page, R.province, "اصفهان", "02a-province-sheet");
    await page.getByLabel(R.barNumber, { exact: true }).pressSequentially("۴۵۶۷۸");
    await choose(page, R.licenceGrade, "وکیل پایه یک");
    await choose(page, R.practiceArea, "خانواده");

    // Queued before the photo button is pressed, so that the pick finds a picture waiting.
    await queuePicture(page);
    await page.getByRole("button", { name: R.photoLabel }).click();
    await page.waitForSelector(`${screen("RegisterScreen")} button img`);
    await shot(page, "02-register-filled");

    // The terms open over the form and leave it as it was.
    await page.getByRole("button", { name: R.termsLink, exact: true }).click();
    await page.waitForSelector(screen("TermsScreen"));
    await shot(page, "03-terms-top");
    await page.getByRole("button", { name: TermsTexts.understood }).scrollIntoViewIfNeeded();
    await shot(page, "04-terms-end");
    await page.getByRole("button", { name: TermsTexts.understood }).click();
    await page.waitForSelector(screen("TermsScreen"), { state: "detached" });
    expect(await page.getByLabel(R.fullName, { exact: true }).inputValue()).toBe("مریم احمدی");
    expect(await page.getByLabel(R.province, { exact: true }).inputValue()).toBe("اصفهان");
    // Confirming the terms page does not tick the consent box. The submit below needs the box
    // still empty to raise its message.
    expect(await page.getByRole("checkbox").isChecked()).toBe(false);

    await page.getByRole("button", { name: R.submit }).click();
    expect(plain(await page.getByRole("alert").innerText())).toBe(plain(R.errors.terms));
    await page.getByRole("button", { name: R.submit }).scrollIntoViewIfNeeded();
    await shot(page, "05-register-terms-message");
    await page.getByRole("button", { name: R.supportPhone }).scrollIntoViewIfNeeded();
    await shot(page, "05a-register-support");
    // Pressing the text beside the link ticks the box, and the alert must go without another
    // submit.
    await page.getByText(R.termsSuffix.trim()).click();
    await expect.poll(() => page.getByRole("alert").count()).toBe(0);
    await page.getByRole("button", { name: R.submit }).click();

    await page.waitForSelector(screen("OtpScreen"));
    expect(pathOf(page)).toBe("/otp");
    const picture = await storedPicture(page);
    // The PNG comes back as a JPEG, which begins with these three bytes. The long side is brought
    // to 512 and the other follows: 800 × 512 / 1200 = 341.3, stored as 341.
    expect(picture).toEqual({ head: [0xff, 0xd8, 0xff], width: 512, height: 341 });
    expect(
      await page.evaluate((k) => window.__tarvandDevice?.store.get(k), SecureKeys.gender),
    ).toBe("خانم");
    await shot(page, "06-otp");

    const code = await stage.lastCode(mobile);
    // Typed keys go to whatever has the focus. Only the first box is focused here and no button is
    // pressed, so the page must carry the focus along and submit the full code itself.
    await otp(page).boxes[0]?.focus();
    await page.keyboard.type(persian(code));
    await page.waitForURL("**/onboarding");
    await page.waitForSelector(screen("OnboardingScreen"));
    await shot(page, "07-onboarding");
    await page.getByRole("button", { name: O.skip }).click();

    await page.waitForURL("**/home/dashboard");
    for (const tab of appShellTabs) {
      await expect.poll(() => page.getByRole("button", { name: tab.label }).count()).toBe(1);
    }
    // Skipping counts as having seen the onboarding, just as leaving from the last slide does in
    // the test below.
    expect(
      await page.evaluate((k) => window.__tarvandDevice?.store.get(k), SecureKeys.onboardingSeen),
    ).toBe("true");
    await shot(page, "08-dashboard");
  });
});

// A real session: once past the slides, the shell's tabs ask the service for their lists.
async function onboardingPhone(): Promise<Page> {
  const session = await signInByApi(stage);
  // `onboardingSeen` is left out on purpose: with it set, the onboarding route would send the user
  // on instead of showing the slides.
  const store = {
    [SecureKeys.accessToken]: session.accessToken,
    [SecureKeys.refreshToken]: session.refreshToken,
    [SecureKeys.signInComplete]: "true",
  };
  const page = await phoneWith(stage, { store });
  await page.goto("/onboarding");
  await page.waitForSelector(screen("OnboardingScreen"));
  await settled(page);
  return page;
}

/**
 * Slides out of view carry `aria-hidden`, so the heading left is the current slide's. `innerText`
 * needs a single match and throws on two, which is one more reason the callers poll after a turn.
 */
const slideTitle = (page: Page) =>
  page.locator(`${screen("OnboardingScreen")} section:not([aria-hidden="true"]) h2`).innerText();

/** A finger dragged across the slides, through the browser's own touch input. */
async function touchSwipe(page: Page, fromX: number, toX: number) {
  // CDP sessions work only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const y = 380;
  // The constant `id` makes the events one continuous finger instead of several touches.
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromX) });
  // Ten even moves give the slider a path to follow rather than one jump: from 80 to 330 the
  // points are 105, 130 and so on up to 330.
  for (let i = 1; i <= 10; i++) {
    const x = fromX + ((toX - fromX) * i) / 10;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x) });
  }
  // The protocol wants an empty list here, since no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * The same path as the touch swipe, at the same height, with the button held; `steps` sends the
 * moves in between.
 */
async function mouseDrag(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 380);
  await page.mouse.down();
  await page.mouse.move(toX, 380, { steps: 10 });
  await page.mouse.up();
}

describe("onboarding", () => {
  test("turns by touch and by mouse; the last slide has its own button and link", async () => {
    const page = await onboardingPhone();
    await shot(page, "10-onboarding-1");
    expect(plain(await slideTitle(page))).toBe(plain(O.slides[0].title));

    // A drag to the right goes forward, because the slides run from right to left.
    await touchSwipe(page, 80, 330);
    await expect.poll(async () => plain(await slideTitle(page))).toBe(plain(O.slides[1].title));
    await shot(page, "11-onboarding-2");

    await mouseDrag(page, 80, 330);
    await expect.poll(async () => plain(await slideTitle(page))).toBe(plain(O.slides[2].title));
    await shot(page, "12-onboarding-3");
    // The last slide has nothing left to skip, so the skip button must be gone and the first-form
    // button present.
    expect(await page.getByRole("button", { name: O.skip }).count()).toBe(0);
    expect(await page.getByRole("button", { name: O.firstForm }).count()).toBe(1);

    // Back by a drag the other way.
    await touchSwipe(page, 330, 80);
    await expect.poll(async () => plain(await slideTitle(page))).toBe(plain(O.slides[1].title));
    await page.getByRole("button", { name: O.next }).click();
    await expect.poll(async () => plain(await slideTitle(page))).toBe(plain(O.slides[2].title));

    await page.getByRole("button", { name: O.toDashboard }).click();
    await page.waitForURL("**/home/dashboard");
    expect(
      await page.evaluate((k) => window.__tarvandDevice?.store.get(k), SecureKeys.onboardingSeen),
    ).toBe("true");
    await page.goBack();
    // Back lands on the onboarding's entry, which sends a user who has seen it on.
    await page.waitForFunction(() => location.pathname !== "/onboarding");
    await settled(page);
    expect(new URL(page.url()).pathname).not.toBe("/onboarding");
  });
});
