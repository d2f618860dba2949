import { Calendar, FileText, Folder, type LucideIcon } from "lucide-react";
import { OnboardingTexts } from "./onboarding-texts";

export interface OnboardingSlide {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly body: string;
}

const icons = [Folder, Calendar, FileText] as const;

export const onboardingSlides: readonly OnboardingSlide[] = OnboardingTexts.slides.map(
  (text, i) => ({ icon: icons[i] ?? Folder, ...text }),
);

export const isLastSlide = (index: number, count = onboardingSlides.length) => index >= count - 1;

/** A drag over this share of the width, or a flick faster than this (px per ms), turns the slide. */
const turnShare = 0.2;
const flickSpeed = 0.4;
/** How far past the first or last slide the content follows the finger. */
const edgeResistance = 0.3;

export interface SlideDrag {
  readonly index: number;
  readonly count: number;
  /** Horizontal travel of the finger in px; positive to the right. */
  readonly dx: number;
  /** Horizontal speed at release in px per ms; positive to the right. */
  readonly velocity: number;
  readonly width: number;
  /** Right to left: the next slide lies to the left, so it is reached by dragging right. */
  readonly rtl: boolean;
}

/** The slide a released drag settles on: one step at most, never past either end. */
export function slideAfterDrag({ index, count, dx, velocity, width, rtl }: SlideDrag): number {
  const towardNext = rtl ? 1 : -1;
  const travel = dx * towardNext;
  const speed = velocity * towardNext;
  let step = 0;
  if (Math.abs(speed) > flickSpeed) step = Math.sign(speed);
  else if (Math.abs(travel) > width * turnShare) step = Math.sign(travel);
  return Math.min(count - 1, Math.max(0, index + step));
}

/** How far the slides follow a drag: fully between slides, with resistance past either end. */
export function dragOffset({ index, count, dx, rtl }: Omit<SlideDrag, "velocity" | "width">) {
  const towardNext = dx * (rtl ? 1 : -1);
  const pastEnd = (index === 0 && towardNext < 0) || (index === count - 1 && towardNext > 0);
  return pastEnd ? dx * edgeResistance : dx;
}
