/*
 * Checks which screens are loaded ahead of a tap, in which order, and how the queue moves on.
 * Hand-made routes carry mocked `preload` functions, and the idle scheduler is replaced by an
 * array, so a test runs each idle moment itself by shifting a callback off it. After each step a
 * zero-length timeout lets the promise chain finish before anything is checked.
 * `preloadShellScreens` keeps a module-wide flag that it has run, so it is reset after each test.
 */
import { afterEach, expect, test, vi } from "vitest";
import type { RouteDef } from "./match-route";
import {
  preloadShellScreens,
  prepareShellTabs,
  resetShellPreload,
  shellPreloadTargets,
} from "./preload-shell-screens";
import { testRoutes } from "./testing/routes-test-kit";

afterEach(() => resetShellPreload());

/**
 * The default mock is created anew on each call, so every route counts its own loads.
 */
const def = (path: string, area: RouteDef["area"], preload = vi.fn(async () => {})): RouteDef => ({
  path,
  area,
  animation: { enterMs: 0, exitMs: 0 } as unknown as RouteDef["animation"],
  screen: { preload, render: () => null },
  args: () => ({}),
});

test("targets every tab and the case page, not other pages or sign-in screens", () => {
  const paths = shellPreloadTargets(testRoutes).map((r) => r.path);
  expect(paths).toEqual(expect.arrayContaining(["/home/cases", "/home/more", "/home/cases/:id"]));
  expect(paths).not.toContain("/home/cases/new");
  expect(paths).not.toContain("/otp");
  expect(paths).not.toContain("/home");
});

test("the case page comes right after the cases tab, before the tabs that follow it", () => {
  // Order matters here: the queue is worked through from the front, so a page's place in the list
  // decides when it loads.
  const paths = shellPreloadTargets(testRoutes).map((r) => r.path);
  const cases = paths.indexOf("/home/cases");
  expect(paths[cases + 1]).toBe("/home/cases/:id");
  expect(paths.indexOf("/home/more")).toBeGreaterThan(cases + 1);
});

test("loads the first screen besides the shown tab at once, a tab's likely page right after it, the next tab when idle, past a failure, once", async () => {
  const logged = vi.spyOn(console, "error").mockImplementation(() => {});
  const idle: Array<() => void> = [];
  const failure = new Error("offline");
  const failing = vi.fn(async () => {
    throw failure;
  });
  const routes = [
    def("/home/shown", "shell"),
    def("/home/cases", "shell", failing),
    def("/home/cases/:id", "page"),
    def("/home/b", "shell"),
    def("/x", "page"),
  ];
  const settle = () => new Promise((r) => setTimeout(r, 0));
  preloadShellScreens(routes, "/home/shown", (run) => idle.push(run));
  // The repeated call must return at once; otherwise the failing loader would be called twice.
  preloadShellScreens(routes, "/home/shown", (run) => idle.push(run));
  await settle();
  expect(routes[0]?.screen?.preload).not.toHaveBeenCalled();
  expect(failing).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledWith("the screen of /home/cases failed to load", failure);
  logged.mockRestore();
  expect(routes[2]?.screen?.preload).toHaveBeenCalledTimes(1);
  expect(routes[3]?.screen?.preload).not.toHaveBeenCalled();
  // The failed cases tab is followed directly by its page, since the next entry is not a shell
  // tab. After that page comes "/home/b", a tab, so the queue waits for an idle moment.
  expect(idle).toHaveLength(1);
  idle.shift()?.();
  await settle();
  expect(routes[3]?.screen?.preload).toHaveBeenCalledTimes(1);
  // Loading the last tab still schedules one more idle run; it finds the queue empty and schedules
  // nothing further.
  idle.shift()?.();
  await settle();
  expect(routes[4]?.screen?.preload).not.toHaveBeenCalled();
  expect(idle).toHaveLength(0);
});

test("prepares the first tab besides the shown one at once, then one per idle moment, skipping failures, until stopped", async () => {
  const idle: Array<() => void> = [];
  const failing = vi.fn(async () => {
    throw new Error("offline");
  });
  const routes = [
    def("/home/shown", "shell"),
    def("/home/a", "shell"),
    def("/home/b", "shell", failing),
    def("/x", "page"),
    def("/home/c", "shell"),
    def("/home/d", "shell"),
  ];
  const prepared: string[] = [];
  const stop = prepareShellTabs(
    routes,
    (path) => prepared.push(path),
    "/home/shown",
    (run) => idle.push(run),
  );
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const runIdle = async () => {
    idle.shift()?.();
    await settle();
  };
  await settle();
  expect(prepared).toEqual(["/home/a"]);
  // The first idle moment takes "/home/b", whose load fails, so nothing is prepared but the next
  // run is still scheduled; the second takes "/home/c".
  await runIdle();
  await runIdle();
  expect(prepared).toEqual(["/home/a", "/home/c"]);
  // The run for "/home/d" is already waiting in `idle`, so stopping has to be noticed when that
  // run starts.
  stop();
  await runIdle();
  expect(prepared).toEqual(["/home/a", "/home/c"]);
});
