/*
 * Plays the animated intro and then moves to the login page. One effect drives it all: it fixes a
 * start time, sets a timer for the navigation and runs a frame loop. In a frame the elapsed time
 * becomes phases, which go to three canvas layers and straight into element styles, so React does
 * not render again for the animation. Timer and loop share the start time but run apart, so slow
 * frames do not hold up the navigation. Unmounting stops both.
 */
import { useEffect, useRef } from "react";
import logoFull from "../../../assets/logo_full.png";
import { useNavigator } from "../../../core/router/navigator";
import { appName, usePageTitle } from "../../../core/router/page-title";
import { AtmosphericBackground } from "../../../shared/widgets/atmospheric-background";
import { GoldLogo } from "../../../shared/widgets/gold-logo";
import { paintHaloRing, paintMotes, paintSealRings } from "./splash-painters";
import s from "./splash-screen.module.css";
import {
  ambientPhase,
  introMs,
  introStart,
  pauseMs,
  revealedShare,
  sheenStops,
  splashPhases,
} from "./splash-timeline";

/**
 * Side of the canvas layers in drawing units; the painters receive it as their size and derive
 * centres and radii from it.
 */
const square = 360;

/** The page's first paint on the performance clock, where the browser reports it. */
function firstPaint(): number | null {
  // Null when the method is absent or no such entry exists, for instance because the browser does
  // not report paints.
  return performance.getEntriesByName?.("first-paint")[0]?.startTime ?? null;
}

/**
 * The meaning of a and b depends on the layer: halo and motes take the ambient phase and the
 * reveal, the seal takes the progress of its two rings.
 */
type Paint = (ctx: CanvasRenderingContext2D, size: number, a: number, b: number) => void;

/** A canvas that repaints only when one of its two inputs changed since the last frame. */
class CanvasLayer {
  /**
   * Null until the first draw, so that one paints whatever its inputs are.
   */
  private last: [number, number] | null = null;
  private readonly ctx: CanvasRenderingContext2D | null;

  constructor(
    canvas: HTMLCanvasElement,
    private readonly paint: Paint,
  ) {
    // The bitmap is sized in device pixels and the transform maps drawing units onto it: at a
    // ratio of 2 it is 720 pixels wide while painters still work in 360. Setting a canvas's width
    // or height resets its context, so the transform has to come after both.
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.round(square * dpr);
    canvas.height = Math.round(square * dpr);
    this.ctx = canvas.getContext("2d");
    this.ctx?.setTransform(dpr, 0, 0, dpr, 0, 0);
  }

  draw(a: number, b: number) {
    const ctx = this.ctx;
    // Without a 2D context the layer stays blank and the rest of the intro plays on.
    if (!ctx || (this.last && this.last[0] === a && this.last[1] === b)) return;
    this.last = [a, b];
    // Painters only add to the canvas, so without clearing, the moving motes and rings would leave
    // trails.
    ctx.clearRect(0, 0, square, square);
    this.paint(ctx, square, a, b);
  }
}

/** The first page: a 2,600 ms intro, a 260 ms pause, then the login page. */
export function SplashScreen() {
  usePageTitle(appName);
  const navigator = useNavigator();
  const glow = useRef<HTMLDivElement>(null);
  const halo = useRef<HTMLCanvasElement>(null);
  const seal = useRef<HTMLCanvasElement>(null);
  const motes = useRef<HTMLCanvasElement>(null);
  const logo = useRef<HTMLDivElement>(null);
  const sheen = useRef<HTMLDivElement>(null);
  const ornament = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // React fills the refs before it runs effects. Should a canvas be missing, nothing starts, not
    // even the navigation.
    if (!halo.current || !seal.current || !motes.current) return;
    const layers = {
      halo: new CanvasLayer(halo.current, paintHaloRing),
      seal: new CanvasLayer(seal.current, paintSealRings),
      motes: new CanvasLayer(motes.current, paintMotes),
    };
    // The intro is timed from the backdrop's first paint, so the code's start-up plays under it,
    // and the navigation from there too, so that no frame's lateness delays it.
    const created = introStart(performance.now(), firstPaint());
    // The time already spent is taken off the delay: with a start at 200 and the clock at 700, it
    // is 200 + 2600 + 260 - 700 = 2360 ms. A start-up slower than the whole intro gives 0, not a
    // negative delay.
    const pause = setTimeout(
      () => navigator.go("/login"),
      Math.max(0, created + introMs + pauseMs - performance.now()),
    );
    // The login page's code and font arrive while the intro plays.
    navigator.prefetch("/login");
    // The font is only a head start: where the font API is absent the whole chain is skipped, and
    // a failed load is ignored.
    document.fonts?.load('1em "Vazirmatn"').catch(() => {});
    let frame = 0;

    // Only transforms, opacity, clips and canvas pixels change per frame: nothing is laid out again.
    const render = (now: number) => {
      // The share passed in goes beyond 1 during the pause, because the loop runs until the page
      // unmounts.
      const p = splashPhases((now - created) / introMs);
      const a = ambientPhase(now - created);
      // Maps the sine onto 0 to 1: phase 0 gives 0.5, 0.25 gives 1 and 0.75 gives 0. The glow thus
      // scales between 0.98 and 1.04, and its opacity moves between 0.55 and 0.8 times the reveal.
      const breath = Math.sin(2 * Math.PI * a) / 2 + 1 / 2;
      if (glow.current) {
        glow.current.style.transform = `scale(${0.98 + 0.06 * breath})`;
        glow.current.style.opacity = String((0.55 + 0.25 * breath) * p.reveal);
      }
      layers.halo.draw(a, p.reveal);
      // The seal does not take the ambient phase, so it is repainted only while a ring's progress
      // changes.
      layers.seal.draw(p.ring1, p.ring2);
      layers.motes.draw(a, p.reveal);
      if (logo.current) {
        // The inset is cut from the top, so the logo appears from the bottom up: a share of 0.4
        // leaves the upper 60 % hidden. The sheen lies in the same box and is clipped with it.
        logo.current.style.clipPath = `inset(${(1 - revealedShare(p.reveal)) * 100}% 0 0 0)`;
      }
      if (sheen.current) {
        const [s0, s1, s2] = sheenStops(p.sweep).map((v) => `${v * 100}%`);
        sheen.current.style.backgroundImage = `linear-gradient(to right, transparent ${s0}, rgb(255 244 214 / 0.6) ${s1}, transparent ${s2})`;
      }
      if (ornament.current) ornament.current.style.opacity = String(p.ornament);
      if (bar.current) {
        // The inset is cut from the left, so the bar fills from the right: progress 0.25 leaves 75
        // % clipped.
        bar.current.style.clipPath = `inset(0 0 0 ${(1 - p.progress) * 100}% round 2px)`;
      }
    };
    // The frame timestamp is on the same clock as performance.now(), which is why the start time
    // can be subtracted from it.
    const tick = (now: number) => {
      render(now);
      // The newest handle replaces the last one, so the cleanup cancels the frame still waiting.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Both have to go: a surviving timer would pull the user to the login page after leaving, and
    // a surviving frame would keep the loop alive.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(pause);
    };
  }, [navigator]);

  // The inline styles are the state before the first frame: glow and ornament invisible, logo
  // covered, bar empty. They stay the same across renders, so React does not write over what the
  // loop has set.
  return (
    <div className={s.page} data-screen="SplashScreen">
      <AtmosphericBackground />
      <div className={s.column}>
        <div className={s.square}>
          <div ref={glow} className={s.glow} style={{ opacity: 0 }} />
          <canvas ref={halo} className={s.canvas} aria-hidden />
          <canvas ref={seal} className={s.canvas} aria-hidden />
          <canvas ref={motes} className={s.canvas} aria-hidden />
          <div ref={logo} className={s.logo} style={{ clipPath: "inset(99.99% 0 0 0)" }}>
            <GoldLogo width={250} />
            <div
              ref={sheen}
              className={s.sheen}
              style={{ maskImage: `url("${logoFull}")`, WebkitMaskImage: `url("${logoFull}")` }}
            />
          </div>
        </div>
        <div ref={ornament} className={s.ornament} style={{ opacity: 0 }} aria-hidden>
          <span className={s.lineStart} />
          <span className={s.diamond} />
          <span className={s.lineEnd} />
        </div>
      </div>
      <div className={s.track} aria-hidden>
        <div ref={bar} className={s.fill} style={{ clipPath: "inset(0 0 0 100% round 2px)" }} />
      </div>
    </div>
  );
}
