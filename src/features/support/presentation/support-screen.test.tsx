// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createFakePlatform } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { supportLinks } from "../../../shared/utils/support-contact";
import {
  renderAccountScreen,
  snackbarTexts,
  tearDownAccountScreen,
} from "../../settings/testing/account-screen-test-kit";
import { SupportTexts as T } from "../data/support-texts";
import { SupportScreen } from "./support-screen";

/**
 * Assigned anew before each test, so recorded calls and overridden answers don't carry over to the
 * next one.
 */
let open: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;

beforeEach(() => {
  // The fake clock keeps moving with real time; with a frozen clock, the timers that waitFor polls
  // on would not fire.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const { platform } = createFakePlatform();
  // Links open by default; the failure cases override this answer before they tap.
  open = vi.fn(async () => true);
  platform.urlLauncher.open = open;
  setPlatformForTests(platform);
});

afterEach(tearDownAccountScreen);

/**
 * A pattern is used because the button's accessible name holds the subtitle after the title, so an
 * exact string would not match.
 */
const channel = (title: string) => screen.getByRole("button", { name: new RegExp(title) });

describe("contact channels", () => {
  test.each([
    [T.message, supportLinks.message(T.messageSubject), T.noMailApp],
    [T.call, supportLinks.call(), T.noPhone],
    [T.email, supportLinks.email(), T.noMailApp],
  ])("%s: nothing to open it shows its failure text", async (title, link, failure) => {
    // Answering false is the launcher's ordinary way to report that nothing took the link, as
    // opposed to the rejection tested below.
    open.mockResolvedValue(false);
    renderAccountScreen(<SupportScreen />);
    fireEvent.click(channel(title));
    await waitFor(() => expect(snackbarTexts()).toEqual([failure]));
    expect(open).toHaveBeenCalledWith(link);
  });

  test("only the message channel adds the subject", () => {
    // The pattern requires an address before the question mark; decoding then shows that the
    // subject survives its percent-encoding.
    expect(supportLinks.message(T.messageSubject)).toMatch(/^mailto:[^?]+\?subject=/);
    expect(decodeURIComponent(supportLinks.message(T.messageSubject))).toContain(T.messageSubject);
    expect(supportLinks.email()).not.toContain("?");
    expect(supportLinks.call()).toMatch(/^tel:\d+$/);
  });

  test("a launcher that fails outright counts as nothing opened", async () => {
    // A rejection takes the catch branch of the screen's launch function, which must end in the
    // same text as a false answer.
    open.mockRejectedValue(new Error("no activity"));
    renderAccountScreen(<SupportScreen />);
    fireEvent.click(channel(T.call));
    await waitFor(() => expect(snackbarTexts()).toEqual([T.noPhone]));
  });

  test("an opened link shows nothing", async () => {
    renderAccountScreen(<SupportScreen />);
    fireEvent.click(channel(T.email));
    // Lets the launcher's resolved promise and the code waiting on it finish first; without this
    // the empty list would be checked before a snackbar had its chance.
    await act(async () => {});
    expect(snackbarTexts()).toEqual([]);
  });

  test("leaving the page before the launcher answers shows nothing", async () => {
    // Holds the promise's resolver, so the test decides when the launcher answers: here after the
    // page has been unmounted.
    let answer: (opened: boolean) => void = () => {};
    open.mockImplementation(() => new Promise((r) => (answer = r)));
    const { unmount } = renderAccountScreen(<SupportScreen />);
    fireEvent.click(channel(T.message));
    unmount();
    renderAccountScreen(null);
    // False would normally bring up the failure text, so an empty list shows that the page's own
    // still-shown check stopped it.
    await act(async () => answer(false));
    expect(snackbarTexts()).toEqual([]);
  });
});

describe("frequent questions", () => {
  // The question alone names its button, so an exact name works here, unlike for the channels.
  const head = (i: number) => screen.getByRole("button", { name: T.faq[i]?.question });
  // Reads all the questions in order, so each expectation also shows that the other tiles stayed
  // closed.
  const expanded = () => T.faq.map((_, i) => head(i).getAttribute("aria-expanded"));

  test("none open at first; one at a time; a second tap closes it", () => {
    renderAccountScreen(<SupportScreen />);
    expect(expanded()).toEqual(["false", "false", "false", "false"]);
    fireEvent.click(head(0));
    expect(expanded()).toEqual(["true", "false", "false", "false"]);
    // Opening the third question must close the first without a tap on it.
    fireEvent.click(head(2));
    expect(expanded()).toEqual(["false", "false", "true", "false"]);
    fireEvent.click(head(2));
    expect(expanded()).toEqual(["false", "false", "false", "false"]);
  });
});
