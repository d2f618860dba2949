// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { appStore } from "../../../core/providers/app-scope";
import { appLightModeProvider } from "../../../core/theme/light-mode";
import { CalendarApi } from "../../../data/api/calendar-api";
import { DashboardApi } from "../../../data/api/dashboard-api";
import { InvoicesApi } from "../../../data/api/invoices-api";
import { TasksApi } from "../../../data/api/tasks-api";
import type { CaseResponse } from "../../../data/models/case-models";
import type { DashboardSummary } from "../../../data/models/dashboard-models";
import type { Task } from "../../../data/models/task";
import { sampleFinance, sampleTask } from "../../../data/testing/record-fixtures";
import { sampleCase } from "../../cases/testing/case-test-kit";
import { member, renderTeamScreen } from "../../team/testing/team-screen-test-kit";
import { quickActionLabels, dashboardTexts as t } from "../data/dashboard-texts";
import { DashboardScreen } from "./dashboard-screen";

/**
 * Vitest moves vi.mock calls above the imports, so the functions a mock factory uses have to be
 * created in vi.hoisted to exist by then.
 */
const ai = vi.hoisted(() => ({
  showAiCaseCreationSheet: vi.fn(async () => {}),
  showOmniSearch: vi.fn(async () => {}),
  showVoiceAssistant: vi.fn(async () => {}),
}));
vi.mock("../../ai/seams", () => ai);

/**
 * A mutable holder, so that a test can choose the unread count before it renders.
 */
const bell = vi.hoisted(() => ({
  unread: 0,
  showNotificationCenterSheet: vi.fn(async () => {}),
}));
vi.mock("../../notifications/seams", () => ({
  showNotificationCenterSheet: bell.showNotificationCenterSheet,
  // Reads the holder at each call; copying the number here would fix it at 0 for the whole file.
  useUnreadNotificationsCount: () => bell.unread,
}));

/**
 * The total defaults to the number of cases passed, and a test gives its own when the two should
 * differ. Active cases are fixed at 2, which is why the counts lines below end with ۲.
 */
const summary = (
  recentCases: CaseResponse[],
  totalCases = recentCases.length,
): DashboardSummary => ({
  recentCases,
  totalCases,
  activeCases: 2,
});

const task = (publicId: string, status: Task["status"]) =>
  sampleTask({ publicId, title: publicId, status });

/**
 * What the services answer for one test; an omitted field means nothing there, which makes an
 * empty day.
 */
interface Day {
  summary?: DashboardSummary | "failed";
  /**
   * In rial, while the tile shows toman, a tenth of it.
   */
  overdueRial?: number;
  tasks?: Task[];
}

/**
 * Has to run before the render, because it replaces the API methods on their prototypes and the
 * screen may load as soon as it mounts. The calendar is always empty, so priority rows can come
 * only from money and tasks. The summary spy is returned so that a test can change the answer
 * later.
 */
function serve(day: Day = {}) {
  const given = day.summary ?? summary([]);
  const getSummary = vi.spyOn(DashboardApi.prototype, "getSummary");
  if (given === "failed") getSummary.mockRejectedValue(new ApiException("forbidden", 403));
  else getSummary.mockResolvedValue(given);
  vi.spyOn(CalendarApi.prototype, "list").mockResolvedValue([]);
  vi.spyOn(TasksApi.prototype, "list").mockResolvedValue(day.tasks ?? []);
  vi.spyOn(InvoicesApi.prototype, "summary").mockResolvedValue(
    sampleFinance({ overdueRial: day.overdueRial ?? 0 }),
  );
  return { getSummary };
}

/**
 * The cast hides a missing tile, so a wrong label fails at the first use of the result and not
 * here.
 */
const tile = (label: string) => document.querySelector(`[data-kpi="${label}"]`) as HTMLElement;
const value = (label: string) => tile(label).querySelector("[data-value]")?.textContent;
/**
 * Drops zero-width non-joiners, so two texts that differ only in those invisible characters
 * compare as equal.
 */
const plain = (text: string | null | undefined) => (text ?? "").replaceAll("\u200c", "");

// The store is shared by the whole app and outlives a render, so the theme is put back to dark
// before each test.
beforeEach(() => appStore.set(appLightModeProvider, false));

// Unmounts the screen first, then gives the API classes their real methods back. The last step
// empties the call records of the hoisted functions, which all the tests share.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe("dashboard", () => {
  test("an empty day: the greeting without a number, zero figures, empty sections, no suggestion", async () => {
    serve();
    const { navigator } = renderTeamScreen(<DashboardScreen />, { me: member() });
    await screen.findByText(t.noCases);
    // The overdue figure comes from a request of its own, so it may arrive after the case list
    // that the line above waits for.
    await waitFor(() => expect(value(t.overdue)).toBe("۰"));
    expect(tile(t.overdue).hasAttribute("data-alarm")).toBe(false);
    expect(value(t.openTasks)).toBe("۰");
    expect(value(t.todayEvents)).toBe("۰");
    expect(document.querySelector("[data-greeting]")?.textContent).toBe(
      `سلام سارا رضایی،${t.greetingNone}`,
    );
    expect(screen.getByText(`۰${t.itemsSuffix}`)).toBeTruthy();
    expect(screen.getByText(t.noPriorities)).toBeTruthy();
    expect(screen.getByText(t.noEvents)).toBeTruthy();
    // A suggestion needs a deadline in the coming week, and the calendar is empty.
    expect(screen.queryByText(t.insightsTitle)).toBeNull();
    // This is the button inside the empty case list; it pushes the form's path, unlike the quick
    // action for a new case.
    fireEvent.click(screen.getByRole("button", { name: t.newCase }));
    expect(navigator.push).toHaveBeenCalledWith("/home/cases/new");
  });

  test("five cases served: three rows, the service's total, the number as stored, a dash without one", async () => {
    // The slash in the first id tests path encoding, the blanks before its title test the avatar
    // letter, and the second case has neither title nor number.
    const cases = [
      sampleCase({ publicId: "a/b", title: "  ملک در ونک", caseNumber: "9901234" }),
      sampleCase({ publicId: "c2", title: "", caseNumber: undefined }),
      sampleCase({ publicId: "c3", title: "سوم" }),
      sampleCase({ publicId: "c4", title: "چهارم" }),
      sampleCase({ publicId: "c5", title: "پنجم" }),
    ];
    serve({ summary: summary(cases, 12) });
    const { navigator } = renderTeamScreen(<DashboardScreen />, { me: member() });
    const rows = await screen.findAllByRole("button", { name: /کد:/ });
    expect(rows).toHaveLength(3);
    // 12 is the total the service reports, neither the five cases served nor the three shown.
    expect(document.querySelector("[data-counts]")?.textContent).toBe(
      `۱۲${t.casesSuffix}۲${t.activeSuffix}`,
    );
    expect(rows[0]?.textContent).toContain("ملک در ونک");
    // The case number keeps its stored ASCII digits, while the counts above are turned into
    // Persian ones.
    expect(rows[0]?.textContent).toContain("کد: 9901234");
    // The letter is the first one after the leading blanks; an empty title gives the question mark
    // checked below.
    expect(rows[0]?.querySelector("[aria-hidden]")?.textContent).toBe("م");
    expect(rows[1]?.textContent).toContain(`کد: ${t.noCode}`);
    expect(rows[1]?.querySelector("[aria-hidden]")?.textContent).toBe(t.noName);
    const items = document.querySelectorAll("[data-recent-cases] > li");
    // Of the three rows, the last one alone carries no class.
    expect([...items].map((li) => li.className !== "")).toEqual([true, true, false]);
    fireEvent.click(rows[0] as HTMLElement);
    // The slash is escaped as %2F, so the id stays one segment of the path.
    expect(navigator.push).toHaveBeenCalledWith("/home/cases/a%2Fb");
  });

  test("a refused summary shows the error view and its retry loads again; no counts line", async () => {
    const { getSummary } = serve({ summary: "failed" });
    renderTeamScreen(<DashboardScreen />, { me: member() });
    const alert = await screen.findByRole("alert");
    expect(plain(alert.textContent)).toContain(plain(t.recentError));
    expect(document.querySelector("[data-counts]")).toBeNull();
    // The answer is switched before the click; otherwise the retry would meet the same refusal
    // again.
    getSummary.mockResolvedValue(summary([sampleCase()], 1));
    fireEvent.click(within(alert).getByRole("button", { name: t.retry }));
    await screen.findByText("دعوی مطالبه وجه");
    expect(document.querySelector("[data-counts]")?.textContent).toBe(
      `۱${t.casesSuffix}۲${t.activeSuffix}`,
    );
  });

  // The alarm follows the rial amount and not the text shown: 5 rial is less than one toman and
  // reads ۰, yet it still raises the alarm, while a true 0 does not.
  test.each([
    [5, "۰", true],
    [0, "۰", false],
    [123_456_780, "۱۲٬۳۴۵٬۶۷۸", true],
  ])("%s rial overdue: the tile reads %s, alarm %s", async (rial, shown, alarm) => {
    // Both tasks are done, so the open count has to be zero although the list is not empty.
    serve({ overdueRial: rial, tasks: [task("a", "done"), task("b", "done")] });
    renderTeamScreen(<DashboardScreen />, { me: member() });
    await waitFor(() => expect(value(t.overdue)).toBe(shown));
    expect(tile(t.overdue).hasAttribute("data-alarm")).toBe(alarm);
    expect(value(t.openTasks)).toBe("۰");
  });

  // The two names differ in the greeting only. Blanks count as no name for the avatar, but the
  // greeting keeps them as given, so three spaces stand before the comma.
  test.each([
    ["an empty name", member({ full_name: "" }), t.noName, "سلام،"],
    ["a name of blanks", member({ full_name: "  " }), t.noName, "سلام   ،"],
  ])("%s: the avatar and the greeting", async (_name, me, letter, opening) => {
    serve();
    renderTeamScreen(<DashboardScreen />, { me });
    const avatar = await screen.findByRole("button", { name: t.profile });
    await waitFor(() => expect(avatar.textContent).toBe(letter));
    expect(document.querySelector("[data-greeting]")?.textContent?.startsWith(opening)).toBe(true);
  });

  test("a user who fails to load: the product name, the greeting without a name", async () => {
    serve();
    renderTeamScreen(<DashboardScreen />, { me: "failed" });
    // Limited to span elements, so the same word in another kind of element cannot satisfy the
    // search.
    await screen.findByText(t.brand, { selector: "span" });
    expect(document.querySelector("[data-greeting]")?.textContent?.startsWith("سلام،")).toBe(true);
  });

  test("the controls lead where they say", async () => {
    serve();
    const { navigator } = renderTeamScreen(<DashboardScreen />, { me: member() });
    await screen.findByText(t.noCases);
    fireEvent.click(tile(t.activeCases));
    // The cases tile uses go, while the other three tiles push their page.
    expect(navigator.go).toHaveBeenCalledWith("/home/cases");
    for (const [label, path] of [
      [t.todayEvents, "/home/calendar"],
      [t.openTasks, "/home/tasks"],
      [t.overdue, "/home/billing"],
    ] as const) {
      fireEvent.click(tile(label));
      // Earlier pushes stay on record, so only the latest call shows where this tile leads.
      expect(navigator.push).toHaveBeenLastCalledWith(path);
    }
    fireEvent.click(screen.getByRole("button", { name: quickActionLabels.newCase }));
    expect(ai.showAiCaseCreationSheet).toHaveBeenCalledWith(navigator);
    // Covers every push so far in this test: the quick action opens the sheet and leaves the
    // form's path alone.
    expect(navigator.push).not.toHaveBeenCalledWith("/home/cases/new");
    for (const [label, path] of [
      [quickActionLabels.newClient, "/home/clients/new"],
      [quickActionLabels.upload, "/home/documents/upload"],
      [quickActionLabels.laws, "/home/ai"],
    ] as const) {
      fireEvent.click(screen.getByRole("button", { name: label }));
      expect(navigator.push).toHaveBeenLastCalledWith(path);
    }
    fireEvent.click(screen.getByRole("button", { name: t.search }));
    expect(ai.showOmniSearch).toHaveBeenCalledWith(navigator);
    fireEvent.click(screen.getByRole("button", { name: t.voice }));
    expect(ai.showVoiceAssistant).toHaveBeenCalled();
  });

  test("a chip fills the question, send opens the hub without it, and the text stays", async () => {
    serve();
    const { navigator } = renderTeamScreen(<DashboardScreen />, { me: member() });
    const field = (await screen.findByLabelText(t.questionHint)) as HTMLInputElement;
    // Text is typed first to show that a chip replaces it and does not add to it.
    fireEvent.change(field, { target: { value: "پرسش من" } });
    fireEvent.click(screen.getByRole("button", { name: t.chips[1] }));
    expect(field.value).toBe(t.chips[1]);
    fireEvent.click(screen.getByRole("button", { name: t.send }));
    // The path is matched in full, so a question attached to it would fail here.
    expect(navigator.push).toHaveBeenCalledWith("/home/ai");
    expect(field.value).toBe(t.chips[1]);
  });

  // 27 stands for a larger count: the dot looks the same as for 1.
  test.each([
    [0, false],
    [1, true],
    [27, true],
  ])("with %i unread the bell's dot shows: %s; a tap opens the sheet", async (count, dot) => {
    // Set before the render, since the mocked hook reads it while the screen renders.
    bell.unread = count;
    serve();
    const { navigator } = renderTeamScreen(<DashboardScreen />, { me: member() });
    const button = await screen.findByRole("button", { name: t.notifications });
    expect(button.querySelector("[data-unread-dot]") !== null).toBe(dot);
    // The number itself is not shown.
    expect(button.textContent).toBe("");
    fireEvent.click(button);
    expect(bell.showNotificationCenterSheet).toHaveBeenCalledWith(navigator);
  });

  test("the theme button flips the switch and names the other theme", async () => {
    serve();
    renderTeamScreen(<DashboardScreen />, { me: member() });
    // The button is named after the theme it switches to, so in dark mode it is found by the light
    // label. The second search waits until the new name has been rendered.
    fireEvent.click(await screen.findByRole("button", { name: t.toLight }));
    expect(appStore.get(appLightModeProvider)).toBe(true);
    fireEvent.click(await screen.findByRole("button", { name: t.toDark }));
    expect(appStore.get(appLightModeProvider)).toBe(false);
  });
});
