/*
 * Shows the introduction slides one at a time and leaves once the seen flag is written. The next
 * button steps the index directly; a drag is tracked in a ref by the pointer handlers, which put
 * just its visible offset into state and let slideAfterDrag choose the slide on release. The
 * track's transform adds that offset to the index, so clearing the offset settles it on the chosen
 * slide. Skip and both buttons of the last slide go through `finish`, which navigates after the
 * write has succeeded.
 */
import { useAtomValue } from "jotai";
import { ChevronLeft, FileText } from "lucide-react";
import { type PointerEvent, useRef, useState } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { usePageTitle } from "../../../core/router/page-title";
import { appPrefsStorageProvider } from "../../../core/storage/app-prefs-storage";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { cx } from "../../../shared/widgets/class-names";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { InnerAtmosphere } from "../../../shared/widgets/inner-atmosphere";
import s from "./onboarding-screen.module.css";
import { dragOffset, isLastSlide, onboardingSlides, slideAfterDrag } from "./onboarding-slides";
import { OnboardingTexts } from "./onboarding-texts";

/**
 * One pointer's gesture from press to release. Positions are client px and times are event
 * timestamps in ms.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  /**
   * Speed of the latest horizontal move in px per ms, not an average, so a pause before lifting
   * brings it down to 0.
   */
  velocity: number;
  /** Null until the gesture shows whether it is horizontal. */
  horizontal: boolean | null;
}

/**
 * Travel in px that either axis must reach before the gesture's direction is judged.
 */
const slop = 8;
const count = onboardingSlides.length;

/** The three-slide introduction after the first sign-in; always dark. */
export function OnboardingScreen() {
  usePageTitle(OnboardingTexts.title);
  const navigator = useNavigator();
  const prefs = useAtomValue(appPrefsStorageProvider);
  const [index, setIndex] = useState(0);
  // Null means no horizontal drag is under way. 0 is different: a finger back at its starting
  // point is still dragging, and the track keeps its dragging class.
  const [dx, setDx] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const shown = useStillShown();
  // A ref changes at once, so a second press is turned away even before the next render. It stays
  // true after a successful write.
  const finishing = useRef(false);

  const finish = async (route = "/home") => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await prefs.markOnboardingSeen();
    } catch {
      // The flag could not be written: stay, so the user can try again.
      finishing.current = false;
      return;
    }
    // Checked after the write, because the screen may have been left while it was running.
    if (shown.current) navigator.go(route);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger or a mouse button other than the main one starts no drag.
    if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
      horizontal: null,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    const moveX = e.clientX - d.startX;
    const moveY = e.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(moveX) < slop && Math.abs(moveY) < slop) return;
      // A tie counts as vertical, and the verdict holds until release, so a vertical gesture that
      // later drifts sideways moves nothing.
      d.horizontal = Math.abs(moveX) > Math.abs(moveY);
      if (!d.horizontal) return;
      // Capture keeps the moves and the release coming to this element when the pointer leaves it.
      // It waits until the drag is known to be horizontal.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (!d.horizontal) return;
    // Two events can carry the same timestamp; the floor of 1 ms prevents a division by zero.
    const dt = Math.max(1, e.timeStamp - d.lastTime);
    d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    // What is drawn may be damped: on the first slide, 100 px to the left shows as 30. The release
    // below works from the raw travel instead.
    setDx(dragOffset({ index, count, dx: moveX, rtl: true }));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    // A cancelled pointer also ends here. It keeps the current index, and the track returns to
    // where it was.
    const released = e.type === "pointerup";
    if (released) {
      setIndex(
        slideAfterDrag({
          index,
          count,
          dx: e.clientX - d.startX,
          velocity: d.velocity,
          width: e.currentTarget.clientWidth,
          rtl: true,
        }),
      );
    }
    // React applies this together with setIndex in one render, so the track goes from the dragged
    // position directly to the chosen slide.
    setDx(null);
  };

  const last = isLastSlide(index);
  return (
    <div className={s.screen} data-theme="dark" data-screen="OnboardingScreen">
      <InnerAtmosphere />
      <div className={s.column}>
        <div className={s.topRow}>
          {!last && (
            <button type="button" className={s.textButton} onClick={() => void finish()}>
              {OnboardingTexts.skip}
            </button>
          )}
        </div>
        <div
          className={s.viewport}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          data-testid="onboarding-slides"
        >
          <div
            className={cx(s.track, dx !== null && s.dragging)}
            dir="rtl"
            style={{ transform: `translate3d(calc(${index * 100}% + ${dx ?? 0}px), 0, 0)` }}
          >
            {onboardingSlides.map((slide, i) => (
              <section
                key={slide.title}
                className={s.slide}
                aria-hidden={i !== index}
                inert={i !== index}
              >
                <div className={s.circle}>
                  <slide.icon size={40} strokeWidth={1.6} aria-hidden />
                </div>
                <h2 className={s.title}>{slide.title}</h2>
                <p className={s.body}>{slide.body}</p>
              </section>
            ))}
          </div>
        </div>
        <div className={s.dots} aria-hidden>
          {onboardingSlides.map((slide, i) => (
            <span key={slide.title} className={cx(s.dot, i === index && s.dotActive)} />
          ))}
        </div>
        {last ? (
          <GildedButton
            label={OnboardingTexts.firstForm}
            icon={FileText}
            onPress={() => void finish("/home/forms")}
          />
        ) : (
          <GildedButton
            label={OnboardingTexts.next}
            icon={ChevronLeft}
            onPress={() => setIndex((i) => Math.min(count - 1, i + 1))}
          />
        )}
        <div className={s.linkRow}>
          {last && (
            <button type="button" className={s.textButton} onClick={() => void finish()}>
              {OnboardingTexts.toDashboard}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
