/*
 * Follows someone from the splash to the dashboard: the intro's timing, the login form, the
 * six-box code page with its countdown, and the way back. Tests that depend on time take over the
 * page's clock before loading it and then move it by exact amounts, so the moment something
 * changes can be checked to the second or closer. Codes are read from the stage after the step
 * that sends them. Two layout tests cover a narrow phone and a tablet.
 */
import { describe, expect, test } from "vitest";
import { apiErrorMessages } from "../src/core/network/api-error-messages";
import { LoginTexts } from "../src/features/auth/data/login-texts";
import { OtpTexts } from "../src/features/auth/data/otp-texts";
import { plain, setUpStage } from "./testing/harness";
import { pathOf, screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import {
  demoMobile,
  demoPassword,
  login,
  onboarded,
  otp,
  persian,
  phoneWith,
} from "./testing/sign-in";

const shot = screenshots("signin");

const stage = setUpStage();

/** Any six digits but `code`. */
function wrongCode(code: string): string {
  // Adds one to each digit and lets 9 wrap to 0, so 190425 becomes 201536. Every position differs
  // and the length stays, so it can never equal the code.
  return [...code].map((d) => String((Number(d) + 1) % 10)).join("");
}

describe("first start", () => {
  test("the splash plays its intro, then hands over to the login page", async () => {
    const page = await phoneWith(stage);
    await page.clock.install();
    // Paused before the first load, so the splash advances only by the steps run below and the
    // pictures come out at fixed moments.
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.goto("/");
    await page.waitForSelector(screen("SplashScreen"));
    expect(pathOf(page)).toBe("/splash");
    expect(plain(await page.locator(screen("SplashScreen")).innerText())).toBe("");
    // How much of the intro has already run. The steps are the differences: for 1300 the clock
    // moves on by 600 after the first 700.
    let at = 0;
    for (const ms of [700, 1300, 1800, 2300, 2600]) {
      await page.clock.runFor(ms - at);
      at = ms;
      await shot(page, `splash-${ms}ms`);
    }
    // 2600 and 200 make 2800 ms, when the splash must still be up; 100 more bring the change to
    // login. The intro therefore ends after 2.8 and by 2.9 seconds.
    await page.clock.runFor(200);
    expect(pathOf(page)).toBe("/splash");
    await page.clock.runFor(100);
    await page.waitForURL("**/login");
    // The clock still stands, so anything timed in the login page's arrival needs this push.
    await page.clock.runFor(700);
    await page.waitForSelector(screen("LoginScreen"));
    // Without a stored session there is no fingerprint unlock, and phones may register.
    expect(await login(page).fingerprint.count()).toBe(0);
    expect(await page.getByRole("button", { name: LoginTexts.signUp }).count()).toBe(1);
    await shot(page, "login");
  });
});

describe("returning user", () => {
  test("Persian digits and a wrong password, then a wrong code, a resend and home", async () => {
    const page = await phoneWith(stage, { store: onboarded });
    // Installed but not paused: time runs normally until the countdown is examined further down.
    await page.clock.install();
    await page.goto("/login");
    await page.waitForSelector(screen("LoginScreen"));
    const form = login(page);

    // Both empty: the mobile check comes first.
    await form.submit.click();
    expect(plain(await form.error.innerText())).toBe(plain(LoginTexts.invalidMobile));

    await form.mobile.pressSequentially(persian(demoMobile));
    await form.password.fill("wrong-password");
    await form.submit.click();
    // The function runs in the browser and cannot see the test's variables, so selector and text
    // are handed over. It waits for the exact message because the earlier one about the mobile
    // number may still be in the same place.
    await page.waitForFunction(
      ([sel, text]) => document.querySelector(sel as string)?.textContent === text,
      [`${screen("LoginScreen")} [role=alert]`, apiErrorMessages["auth.invalid_credentials"]],
    );
    expect(pathOf(page)).toBe("/login");
    await shot(page, "login-wrong-password");

    await form.password.fill(demoPassword);
    await form.password.press("Enter");
    await page.waitForSelector(screen("OtpScreen"));
    expect(pathOf(page)).toBe("/otp");
    const code = otp(page);
    // The code went to the number as typed, read as ASCII digits.
    const first = await stage.lastCode(demoMobile);
    expect(first).toMatch(/^\d{6}$/);
    // Nothing was clicked: the code page has to put the focus on its first box by itself, and the
    // typing below relies on that.
    await page.waitForFunction(
      (label) => document.activeElement?.getAttribute("aria-label") === label,
      OtpTexts.digit(1),
    );
    await shot(page, "otp");
    // Box 1 is the leftmost, though the page reads right to left.
    const lefts: number[] = [];
    for (const box of code.boxes) lefts.push((await box.boundingBox())?.x ?? Number.NaN);
    // Compared with a sorted copy, since sort changes the array it works on. The set below rules
    // out equal positions, which would pass as sorted.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    expect(new Set(lefts).size).toBe(6);

    // A wrong code: its message, six empty boxes, the focus back on the first.
    await page.keyboard.type(wrongCode(first));
    await code.error.waitFor();
    expect(await code.error.innerText()).toBe(apiErrorMessages["auth.invalid_otp"]);
    for (const box of code.boxes) expect(await box.inputValue()).toBe("");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      OtpTexts.digit(1),
    );
    await shot(page, "otp-wrong-code");

    // The resend link replaces the countdown exactly when it reaches 0.
    await page.clock.pauseAt(Date.now() + 500);
    // The clock has stopped, so the reading does not age. The last word of the text is the time:
    // 01:58 gives 1 × 60 + 58 = 118 seconds.
    const [mm, ss] = (await code.countdown.innerText()).split(" ").at(-1)?.split(":") ?? [];
    const left = Number(mm) * 60 + Number(ss);
    expect(left).toBeGreaterThan(60);
    expect(await code.resend.count()).toBe(0);
    // Runs to one second before the end, 117 of 118 in that example: the countdown must show 00:01
    // and the link must still be missing.
    await page.clock.runFor((left - 1) * 1000);
    expect(plain(await code.countdown.innerText())).toBe(plain(`${OtpTexts.resendIn}00:01`));
    expect(await code.resend.count()).toBe(0);
    await page.clock.runFor(1000);
    await code.resend.waitFor();
    expect(await code.countdown.count()).toBe(0);
    await shot(page, "otp-resend");

    await code.resend.click();
    // Resending starts the countdown at two minutes again. It shows 02:00 for certain because the
    // clock is still paused.
    await page.waitForFunction(
      () => document.querySelector("[data-countdown]")?.textContent?.endsWith("02:00") === true,
    );
    expect(await code.error.count()).toBe(0);
    await page.clock.runFor(1000);
    expect((await code.countdown.innerText()).endsWith("01:59")).toBe(true);
    // Needed before signing in, so that timers on the way to the dashboard run again.
    await page.clock.resume();

    // The new code, typed in Persian digits, completes the sign-in.
    const second = await stage.lastCode(demoMobile);
    // The click on the resend link took the focus, so it is set back before typing. The keys go to
    // whichever box has the focus, which moves along with the digits, and the sixth completes the
    // code without a button.
    await code.boxes[0]?.focus();
    await page.keyboard.type(persian(second));
    await page.waitForURL("**/home/dashboard");
    await page.waitForSelector('[data-page][data-top] [data-screen="DashboardScreen"]');
    // The login and code pages are gone: back does not return to them.
    expect(await page.locator(screen("LoginScreen")).count()).toBe(0);
    expect(await page.locator(screen("OtpScreen")).count()).toBe(0);
  });

  test("on a 360 px phone the six boxes fit inside the card", async () => {
    const page = await stage.phone({ width: 360, height: 780 });
    // Opened directly, without signing in first, as only the layout matters here.
    await page.goto("/otp");
    await page.waitForSelector(screen("OtpScreen"));
    // The card's content box: inside its border and padding.
    const card = await page.locator("[data-otp-boxes]").evaluate((el) => {
      const cardEl = el.parentElement as HTMLElement;
      const box = cardEl.getBoundingClientRect();
      const style = getComputedStyle(cardEl);
      // The clientLeft value is the width of the left border. It is used on the right as well, so
      // the card's two borders are taken to be equal.
      return {
        left: box.left + cardEl.clientLeft + Number.parseFloat(style.paddingLeft),
        right: box.right - cardEl.clientLeft - Number.parseFloat(style.paddingRight),
      };
    });
    for (const box of otp(page).boxes) {
      const b = await box.boundingBox();
      // A box that is not laid out counts as -1, left of the card, and so fails.
      expect(b?.x ?? -1).toBeGreaterThanOrEqual(card.left);
      expect((b?.x ?? 0) + (b?.width ?? 0)).toBeLessThanOrEqual(card.right);
    }
    await shot(page, "otp-360");
  });

  test("on a tablet the login page asks to register from a phone", async () => {
    const page = await stage.phone({ width: 800, height: 1280 });
    await page.goto("/login");
    await page.waitForSelector(screen("LoginScreen"));
    // The counterpart to the phone, where the button is there: at 800 px a text takes its place.
    expect(await page.getByRole("button", { name: LoginTexts.signUp }).count()).toBe(0);
    expect(plain(await page.locator(screen("LoginScreen")).innerText())).toContain(
      plain(LoginTexts.signUpOnPhone),
    );
    await shot(page, "login-tablet");
  });

  test("back from the code page finds the login form as it was", async () => {
    const page = await phoneWith(stage, { store: onboarded });
    await page.goto("/login");
    const form = login(page);
    await form.mobile.pressSequentially(persian(demoMobile));
    await form.password.fill(demoPassword);
    await form.submit.click();
    await page.waitForSelector(screen("OtpScreen"));
    await page.getByRole("button", { name: OtpTexts.back }).click();
    await page.waitForSelector(screen("LoginScreen"));
    expect(pathOf(page)).toBe("/login");
    // The service was given ASCII digits, but the field must keep the Persian ones as they were
    // typed.
    expect(await form.mobile.inputValue()).toBe(persian(demoMobile));
    expect(await form.password.inputValue()).toBe(demoPassword);
    expect(await form.error.count()).toBe(0);
  });
});
