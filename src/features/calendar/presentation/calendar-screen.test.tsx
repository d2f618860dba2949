// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { CalendarApi } from "../../../data/api/calendar-api";
import type { CalendarEvent } from "../../../data/models/calendar-event";
import { renderTeamScreen } from "../../team/testing/team-screen-test-kit";
import { calendarFilters, calendarTexts as t } from "../data/calendar-texts";
import { CalendarScreen } from "./calendar-screen";

// Unmounts the test's page and puts back the real CalendarApi methods, so neither a rendered page
// nor a mocked list reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const entry = (title: string, kind: CalendarEvent["kind"], start: Date): CalendarEvent => ({
  kind,
  title,
  start,
  location: undefined,
});

const chip = (label: string) => screen.getByRole("button", { name: label });

describe("calendar page", () => {
  test("with nothing on the service every chip shows the empty text", async () => {
    // The spy sits on the prototype, so it answers for the instance the page takes from the store.
    vi.spyOn(CalendarApi.prototype, "list").mockResolvedValue([]);
    renderTeamScreen(<CalendarScreen />);
    for (const f of calendarFilters) {
      fireEvent.click(await screen.findByRole("button", { name: f.label }));
      expect(await screen.findByText(t.empty)).toBeTruthy();
    }
  });

  test("a task entry is listed only under the first chip, earliest first", async () => {
    const today = new Date();
    const at = (h: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), h);
    // The later entry comes first here, so the order asserted below has to come from the sort done
    // on loading.
    vi.spyOn(CalendarApi.prototype, "list").mockResolvedValue([
      entry("پیگیری", "task", at(18)),
      entry("رسیدگی", "hearing", at(9)),
    ]);
    const view = renderTeamScreen(<CalendarScreen />);
    await screen.findByText("پیگیری");
    // A function, so that a call reads the rows as they are at that moment; the title is the only
    // paragraph in a row.
    const titles = () =>
      [...view.container.querySelectorAll("[data-timeline] > li p")].map((el) => el.textContent);
    expect(titles()).toEqual(["رسیدگی", "پیگیری"]);
    // Position 1 is the hearing filter, which must drop the task and keep the hearing.
    fireEvent.click(chip(calendarFilters[1]?.label ?? ""));
    expect(screen.queryByText("پیگیری")).toBeNull();
    expect(screen.getByText("رسیدگی")).toBeTruthy();
  });

  test("a failed load shows the error box with no dots, and retry loads again", async () => {
    // Only the first call fails; later ones answer with an empty list, so a successful retry ends
    // on the empty text.
    const list = vi
      .spyOn(CalendarApi.prototype, "list")
      .mockRejectedValueOnce(new ApiException("unknown", 500))
      .mockResolvedValue([]);
    const view = renderTeamScreen(<CalendarScreen />);
    await screen.findByText(t.loadError);
    // React leaves out an attribute whose value is undefined, so a day without an entry has no
    // data-kind to match.
    expect(view.container.querySelectorAll("[data-day-strip] [data-kind]")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: t.retry }));
    await screen.findByText(t.empty);
    // One call for the failed load and one for the retry.
    expect(list).toHaveBeenCalledTimes(2);
  });
});
