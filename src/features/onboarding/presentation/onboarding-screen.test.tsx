// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { createFakePlatform, type FakeDevice } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import { SecureKeys } from "../../../core/storage/secure-keys";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { OnboardingScreen } from "./onboarding-screen";
import { OnboardingTexts as T } from "./onboarding-texts";

let device: FakeDevice;
let navigator: ReturnType<typeof fakeNavigator>;

// Each test gets its own fake device and its own jotai store, so neither a stored flag nor an
// atom's value carries over from an earlier test.
beforeEach(() => {
  const fake = createFakePlatform();
  device = fake.device;
  setPlatformForTests(fake.platform);
  navigator = fakeNavigator();
  render(
    <Provider store={createStore()}>
      <FakeRouter navigator={navigator} location="/onboarding">
        <OnboardingScreen />
      </FakeRouter>
    </Provider>,
  );
});
afterEach(cleanup);

/**
 * The query form gives null for a missing button, which lets tests assert absence.
 */
const button = (name: string) => screen.queryByRole("button", { name });
/**
 * getByRole throws when several headings match. It works here because the slides out of view are
 * aria-hidden, so this also checks that a single slide is exposed.
 */
const currentTitle = () => screen.getByRole("heading").textContent;

/** A drag across the slides, as a finger or a mouse would make it; `pause` stops before lifting. */
function swipe(dx: number, pointerType = "touch", pause = false) {
  const slides = screen.getByTestId("onboarding-slides");
  // happy-dom does no layout, so the width would be 0 and the slightest travel would turn a slide.
  // With 390 the distance needed is more than 390 × 0.2 = 78 px.
  Object.defineProperty(slides, "clientWidth", { value: 390, configurable: true });
  const at = (x: number) => ({
    pointerId: 1,
    isPrimary: true,
    pointerType,
    button: 0,
    clientX: x,
    clientY: 300,
  });
  // The travel is split over two moves. For dx = -30 the first is 15 px, already past the 8 px
  // slop, so the gesture counts as horizontal from there on.
  fireEvent.pointerDown(slides, at(100));
  fireEvent.pointerMove(slides, at(100 + dx / 2));
  fireEvent.pointerMove(slides, at(100 + dx));
  // Repeating the last position brings the measured velocity to 0, so distance alone decides.
  // Without it, events fired this close together would pass for a flick.
  if (pause) fireEvent.pointerMove(slides, at(100 + dx));
  fireEvent.pointerUp(slides, at(100 + dx));
}

function expectLastSlide() {
  expect(currentTitle()).toBe(T.slides[2].title);
  expect(button(T.firstForm)).toBeTruthy();
  expect(button(T.toDashboard)).toBeTruthy();
  expect(button(T.skip)).toBeNull();
  expect(button(T.next)).toBeNull();
}

describe("OnboardingScreen", () => {
  test("starts on the first slide with skip and next", () => {
    expect(currentTitle()).toBe(T.slides[0].title);
    expect(button(T.skip)).toBeTruthy();
    expect(button(T.next)).toBeTruthy();
    expect(button(T.toDashboard)).toBeNull();
  });

  test("next walks to the last slide", async () => {
    const user = userEvent.setup();
    await user.click(button(T.next) as HTMLElement);
    expect(currentTitle()).toBe(T.slides[1].title);
    expect(button(T.skip)).toBeTruthy();
    await user.click(button(T.next) as HTMLElement);
    expectLastSlide();
  });

  test.each(["touch", "mouse"])(
    "a %s drag to the right turns the slides, one at a time",
    (kind) => {
      swipe(150, kind);
      expect(currentTitle()).toBe(T.slides[1].title);
      swipe(150, kind);
      expectLastSlide();
      // A third swipe from the last slide must change nothing.
      swipe(150, kind);
      expectLastSlide();
    },
  );

  test("a drag to the left goes back; a short slow one stays", () => {
    swipe(150);
    // 30 px at speed 0 is below the 78 px needed, so the second slide stays; the 150 px drag after
    // it is enough to go back.
    swipe(-30, "touch", true);
    expect(currentTitle()).toBe(T.slides[1].title);
    swipe(-150, "touch", true);
    expect(currentTitle()).toBe(T.slides[0].title);
  });

  test("a vertical drag turns nothing", () => {
    const slides = screen.getByTestId("onboarding-slides");
    const at = (x: number, y: number) => ({
      pointerId: 1,
      isPrimary: true,
      clientX: x,
      clientY: y,
    });
    fireEvent.pointerDown(slides, at(100, 100));
    // 10 px across against 100 px down settles the gesture as vertical. The next move reaches 200
    // px across, yet it cannot turn a slide because the direction is not judged again.
    fireEvent.pointerMove(slides, at(110, 200));
    fireEvent.pointerMove(slides, at(300, 210));
    fireEvent.pointerUp(slides, at(300, 210));
    expect(currentTitle()).toBe(T.slides[0].title);
  });

  test("skip on the first slide marks onboarding seen and opens the dashboard", async () => {
    await userEvent.setup().click(button(T.skip) as HTMLElement);
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith("/home"));
    expect(device.store.get(SecureKeys.onboardingSeen)).toBe("true");
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test.each([
    [T.firstForm, "/home/forms"],
    [T.toDashboard, "/home"],
  ])("on the last slide, %s finishes to %s", async (label, route) => {
    swipe(150);
    swipe(150);
    await userEvent.setup().click(button(label) as HTMLElement);
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith(route));
    expect(device.store.get(SecureKeys.onboardingSeen)).toBe("true");
  });

  test("when the flag cannot be written it stays, and a later press finishes", async () => {
    const user = userEvent.setup();
    device.failStore = true;
    await user.click(button(T.skip) as HTMLElement);
    // Waiting one macrotask lets the failed write and its catch run first. Checked right after the
    // click, the absence of navigation would prove little.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.go).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
    device.failStore = false;
    // This press gets through because the failed attempt released the guard against finishing
    // twice.
    await user.click(button(T.skip) as HTMLElement);
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith("/home"));
  });
});
