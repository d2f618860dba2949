// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { LuxeTexts } from "../../../shared/widgets/luxe-texts";
import { renderTeamScreen } from "../../team/testing/team-screen-test-kit";
import { AdminApi } from "../data/admin-api";
import { AdminOverview, UserAnalytics } from "../data/admin-models";
import { adminConsoleTexts as t } from "../data/admin-texts";
import { AdminConsoleScreen } from "./admin-console-screen";

/**
 * Every count has a different value, so a card wired to the wrong field shows up in the
 * comparison.
 */
const overview = AdminOverview.fromJson({
  users_total: 40,
  users_active: 35,
  users_lawyers: 20,
  users_admins: 2,
  new_users_7d: 3,
  cases_total: 120,
  cases_active: 80,
  clients_total: 90,
  documents_total: 1500,
  invoices_total: 60,
});

/**
 * Goes through the real parser, so null labels and left-out lists take the same defaults as in a
 * service reply.
 */
const stats = (json: Record<string, unknown>) => UserAnalytics.fromJson(json);
const refused = new ApiException("auth.insufficient_role", 403);

// The spies sit on the shared prototype and would carry over into the next test if they were not
// restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Replaces both calls on the prototype, which covers whatever instance the providers create. It
 * has to run before the screen is rendered, because the queries start then.
 */
function mock(
  o: AdminOverview | ApiException,
  a: UserAnalytics | ApiException = stats({ total_users: 40, with_profile: 3 }),
) {
  // An ApiException stands for a failed call. The promise is made only when the method is called,
  // so a rejection never exists before there is code waiting for it.
  const answer = <T,>(v: T | ApiException) =>
    v instanceof ApiException ? Promise.reject(v) : Promise.resolve(v);
  return {
    overview: vi.spyOn(AdminApi.prototype, "overview").mockImplementation(() => answer(o)),
    analytics: vi.spyOn(AdminApi.prototype, "userAnalytics").mockImplementation(() => answer(a)),
  };
}

const section = (name: string) => screen.getByRole("region", { name });
/**
 * Reads each card as a pair of label and shown count, in page order, so one comparison covers
 * wording, figures and sequence.
 */
const cards = (name: string) =>
  within(section(name))
    .getAllByRole("listitem")
    .map((li) => [li.getAttribute("data-kpi"), li.querySelector("[data-count]")?.textContent]);

describe("admin console", () => {
  test("the counts in their two sections, and the button to the users", async () => {
    mock(overview);
    const { navigator } = renderTeamScreen(<AdminConsoleScreen />);
    await screen.findByRole("region", { name: t.usersSection });
    expect(cards(t.usersSection)).toEqual([
      [t.usersTotal, "۴۰"],
      [t.usersActive, "۳۵"],
      [t.lawyers, "۲۰"],
      [t.newUsers, "۳"],
    ]);
    // 1500 must appear as ۱۵۰۰, without a thousands separator.
    expect(cards(t.platformSection)).toEqual([
      [t.casesTotal, "۱۲۰"],
      [t.casesActive, "۸۰"],
      [t.clients, "۹۰"],
      [t.documents, "۱۵۰۰"],
      [t.invoices, "۶۰"],
      [t.admins, "۲"],
    ]);
    // The button's accessible name also holds its subtitle, so the title is matched as a part of
    // the name.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(t.manageUsers) }));
    expect(navigator.push).toHaveBeenCalledWith("/home/admin/users");
  });

  test("a refused overview shows the error with its retry, the statistics still show", async () => {
    const calls = mock(refused, stats({ total_users: 40, with_profile: 3 }));
    renderTeamScreen(<AdminConsoleScreen />);
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain(t.loadFailed);
    // The statistics arrive although the overview was refused, which shows that the two queries do
    // not wait for each other.
    await screen.findByText(t.profiled("۳", "۴۰"));
    // Swapped only after the first failure is on screen, so that the retry is the call that
    // succeeds.
    calls.overview.mockResolvedValue(overview);
    fireEvent.click(within(alert).getByRole("button", { name: new RegExp(LuxeTexts.retry) }));
    await screen.findByRole("region", { name: t.usersSection });
    // Still one call: the retry reloads the overview alone.
    expect(calls.analytics).toHaveBeenCalledTimes(1);
  });

  test("failed statistics leave nothing in their place and no error", async () => {
    mock(overview, refused);
    renderTeamScreen(<AdminConsoleScreen />);
    await screen.findByRole("region", { name: t.usersSection });
    // The absence of the section means something only once the statistics have really been asked
    // for.
    await waitFor(() => expect(AdminApi.prototype.userAnalytics).toHaveBeenCalled());
    expect(screen.queryByRole("region", { name: t.statsTitle })).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("no profile yet: the heading counts and the card says why it is empty", async () => {
    // by_province is empty and the other two lists are missing, so no block has anything to show,
    // yet the heading still counts ۰ of ۴۰.
    mock(overview, stats({ total_users: 40, with_profile: 0, by_province: [] }));
    renderTeamScreen(<AdminConsoleScreen />);
    const stats_ = await screen.findByRole("region", { name: t.statsTitle });
    expect(within(stats_).getByText(t.profiled("۰", "۴۰"))).toBeTruthy();
    expect(within(stats_).getByText(t.noProfiles)).toBeTruthy();
  });

  test("a block per non-empty list, eight rows at most, an empty label left empty", async () => {
    // Ten buckets of 10 make 100, two more than the eight rows that are shown.
    const provinces = Array.from({ length: 10 }, (_, i) => ({ label: `استان ${i}`, count: 10 }));
    mock(
      overview,
      stats({
        total_users: 100,
        with_profile: 100,
        by_province: provinces,
        by_professional_title: [
          { label: null, count: 1 },
          { label: 1, count: 3 },
        ],
      }),
    );
    const { container } = renderTeamScreen(<AdminConsoleScreen />);
    await screen.findByRole("region", { name: t.statsTitle });
    const blocks = [...container.querySelectorAll("[data-block]")];
    // by_practice_area was left out of the reply, so it gets no block at all, not an empty one.
    expect(blocks.map((b) => b.getAttribute("data-block"))).toEqual([
      t.byProvince,
      t.byProfessionalTitle,
    ]);
    // A row's children are the label, the bar and the figure; the bar has no text, hence the empty
    // string in the middle.
    const rows = (i: number) =>
      [...(blocks[i]?.querySelectorAll("[data-dist-row]") ?? [])].map((r) =>
        [...r.children].map((c) => c.textContent),
      );
    expect(rows(0)).toHaveLength(8);
    // The share is 10 of all 100, including the two hidden buckets; counting only the eight
    // visible ones would give 12.5. Digits inside a label stay as they came.
    expect(rows(0)[0]).toEqual(["استان 0", "", t.countAndShare("۱۰", "۱۰")]);
    // The list adds up to 4, so 1 is ۲۵ percent and 3 is ۷۵ percent.
    expect(rows(1)).toEqual([
      ["", "", t.countAndShare("۱", "۲۵")],
      ["1", "", t.countAndShare("۳", "۷۵")],
    ]);
  });
});
