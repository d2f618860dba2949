/*
 * Builds the table that turns a location into a screen and its props. Each row joins a path
 * pattern to an area, a page animation, a screen and an `args` function. Once a row has matched,
 * `args` receives the path parameters together with the `extra` passed along with the navigation,
 * and its result becomes the screen's props. The small helpers ahead of the table are shared by
 * many rows and must be initialised before it, because the table is built as the module loads. The
 * splash is imported statically and is ready at once; the other screens sit behind dynamic
 * imports.
 */
import { createElement } from "react";
import { eagerScreen, type LazyScreen, lazyScreen } from "../core/router/lazy-screen";
import type { RouteArea, RouteDef, RouteInput } from "../core/router/match-route";
import {
  defaultPage,
  fadePage,
  type PageAnimation,
  slidePage,
  tabFadeMs,
} from "../core/router/page-transitions";
import { extraKey, extraMobile, extraText } from "../core/router/route-args";
import { SplashScreen } from "../features/splash/presentation/splash-screen";

/**
 * For rows whose screen takes nothing from the route. An `extra` sent to such a row is dropped, so
 * a screen that begins to need one must get its own `args` function. "/home" uses it too, since a
 * row has to have `args` even when it has no screen and just redirects.
 */
const none = () => ({});
/**
 * Fits rows whose pattern names its parameter ":id": "/home/cases/new-case" gives { id: "new-case"
 * }, and "/home/cases/a%2Fb" gives { id: "a/b" }, already decoded. The fallback keeps the prop a
 * string, but it also means that a pattern with another parameter name would quietly yield "".
 * That is why "/home/billing/:caseId" reads its own parameter.
 */
const id = ({ params }: RouteInput) => ({ id: params.id ?? "" });
/**
 * The case comes from `extra` and not from the path, so it may be missing, and the documents list,
 * the forms catalogue and the form screen have to accept null for both values. The two keys are
 * read independently: { caseId: "c1", caseTitle: 5 } gives "c1" and null, because a value that is
 * not text counts as absent. No extra at all, or bare text in its place, gives null twice.
 */
const caseContext = ({ extra }: RouteInput) => ({
  caseId: extraKey(extra, "caseId"),
  caseTitle: extraKey(extra, "caseTitle"),
});

/** Pairs a screen with the arguments it takes, so a real screen's props are checked here. */
function route<P extends object>(
  path: string,
  area: RouteArea,
  animation: PageAnimation,
  screen: LazyScreen<P>,
  args: (input: RouteInput) => P,
): RouteDef {
  // `P` ends here: `RouteDef` has no type parameter, so once a row is in the table nothing ties
  // its `args` to its screen any more. A row written as a plain object skips that comparison.
  // "/home" is written that way because its screen is null and there are no props to compare.
  return { path, area, animation, screen, args };
}

/**
 * One fade shared by the six shell rows, the "/home" redirect included, so switching between tabs
 * looks the same in both directions. The login row makes a fade of its own with 600 and does not
 * follow a change to `tabFadeMs`.
 */
const tab = fadePage(tabFadeMs);
/**
 * Used by `page` and directly by "/otp" and "/register", which slide like full pages but belong to
 * the "sign-in" area. Changing it here changes the movement of all of these together.
 */
const slide = slidePage();

/** A full page: it covers the shell and slides in. */
function page<P extends object>(
  path: string,
  screen: LazyScreen<P>,
  args: (input: RouteInput) => P,
): RouteDef {
  // Fixes the area and the animation, leaving a row to state its path, screen and arguments.
  // "/onboarding" is built with it as well, so its area is "page" even though it stands among the
  // sign-in rows; a row's place in the table says nothing about its area.
  return route(path, "page", slide, screen, args);
}

/**
 * Works in two steps: the outer call runs once, while the table is built, and fixes `kind`; the
 * function it returns runs for a match and adds the id. "/home/library/clause/c2" thus gives {
 * kind: "clause", id: "c2" }. The kind comes from the row and not from a path parameter, so it
 * cannot hold anything but the two listed words, and another word in that segment matches no row.
 */
const libraryItem = (kind: "article" | "clause") => (input: RouteInput) => ({ kind, ...id(input) });
/**
 * Kept in a constant because the article and the clause rows both show this screen and share one
 * lazy wrapper. The screen tells the two apart by the `kind` prop, so both rows need `libraryItem`
 * and not the plain `id` helper. The `then` step picks the named export out of the loaded module.
 */
const libraryDetail = lazyScreen(() =>
  import("../features/knowledge/presentation/library-detail-screen").then(
    (m) => m.LibraryDetailScreen,
  ),
);

/**
 * Every path of the app, matched in this order: a fixed path stands before the parameterised
 * path of its level, so "new" and "upload" are never read as ids. A screen loads with its route:
 * `lazyScreen(() => import("…/x-screen").then((m) => m.XScreen))`.
 */
export const routeTable: readonly RouteDef[] = [
  route(
    "/splash",
    "sign-in",
    defaultPage(),
    eagerScreen(() => createElement(SplashScreen)),
    none,
  ),
  route(
    "/login",
    "sign-in",
    fadePage(600),
    lazyScreen(() =>
      import("../features/auth/presentation/login-screen").then((m) => m.LoginScreen),
    ),
    none,
  ),
  route(
    "/otp",
    "sign-in",
    slide,
    lazyScreen(() => import("../features/auth/presentation/otp-screen").then((m) => m.OtpScreen)),
    ({ extra }) => ({ mobile: extraMobile(extra) }),
  ),
  route(
    "/register",
    "sign-in",
    slide,
    lazyScreen(() =>
      import("../features/auth/presentation/register-screen").then((m) => m.RegisterScreen),
    ),
    none,
  ),
  page(
    "/onboarding",
    lazyScreen(() =>
      import("../features/onboarding/presentation/onboarding-screen").then(
        (m) => m.OnboardingScreen,
      ),
    ),
    none,
  ),
  {
    path: "/home",
    area: "shell",
    animation: tab,
    redirectTo: "/home/dashboard",
    screen: null,
    args: none,
  },
  route(
    "/home/dashboard",
    "shell",
    tab,
    lazyScreen(() =>
      import("../features/dashboard/presentation/dashboard-screen").then((m) => m.DashboardScreen),
    ),
    none,
  ),
  route(
    "/home/cases",
    "shell",
    tab,
    lazyScreen(() =>
      import("../features/cases/presentation/cases-list-screen").then((m) => m.CasesListScreen),
    ),
    none,
  ),
  route(
    "/home/ai",
    "shell",
    tab,
    lazyScreen(() =>
      import("../features/ai/presentation/ai-hub-screen").then((m) => m.AiHubScreen),
    ),
    none,
  ),
  route(
    "/home/documents",
    "shell",
    tab,
    lazyScreen(() =>
      import("../features/documents/presentation/documents-list-screen").then(
        (m) => m.DocumentsListScreen,
      ),
    ),
    caseContext,
  ),
  route(
    "/home/more",
    "shell",
    tab,
    lazyScreen(() => import("../features/more/presentation/more-screen").then((m) => m.MoreScreen)),
    none,
  ),
  page(
    "/home/clients",
    lazyScreen(() =>
      import("../features/clients/presentation/clients-list-screen").then(
        (m) => m.ClientsListScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/calendar",
    lazyScreen(() =>
      import("../features/calendar/presentation/calendar-screen").then((m) => m.CalendarScreen),
    ),
    none,
  ),
  page(
    "/home/cases/new",
    lazyScreen(() =>
      import("../features/cases/presentation/case-create-screen").then((m) => m.CaseCreateScreen),
    ),
    ({ extra }) => ({
      initialTitle: extraKey(extra, "initialTitle"),
      initialCaseNumber: extraKey(extra, "initialCaseNumber"),
    }),
  ),
  page(
    "/home/cases/:id",
    lazyScreen(() =>
      import("../features/cases/presentation/case-detail-screen").then((m) => m.CaseDetailScreen),
    ),
    id,
  ),
  page(
    "/home/clients/new",
    lazyScreen(() =>
      import("../features/clients/presentation/client-create-screen").then(
        (m) => m.ClientCreateScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/clients/:id",
    lazyScreen(() =>
      import("../features/clients/presentation/client-detail-screen").then(
        (m) => m.ClientDetailScreen,
      ),
    ),
    id,
  ),
  page(
    "/home/documents/upload",
    lazyScreen(() =>
      import("../features/documents/presentation/document-upload-screen").then(
        (m) => m.DocumentUploadScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/documents/:id",
    lazyScreen(() =>
      import("../features/documents/presentation/document-detail-screen").then(
        (m) => m.DocumentDetailScreen,
      ),
    ),
    id,
  ),
  page(
    "/home/library",
    lazyScreen(() =>
      import("../features/knowledge/presentation/library-screen").then((m) => m.LibraryScreen),
    ),
    none,
  ),
  page("/home/library/article/:id", libraryDetail, libraryItem("article")),
  page("/home/library/clause/:id", libraryDetail, libraryItem("clause")),
  page(
    "/home/billing",
    lazyScreen(() =>
      import("../features/billing/presentation/billing-screen").then((m) => m.BillingScreen),
    ),
    ({ extra }) => ({ caseId: extraKey(extra, "caseId") }),
  ),
  page(
    "/home/billing/:caseId",
    lazyScreen(() =>
      import("../features/billing/presentation/billing-case-detail-screen").then(
        (m) => m.BillingCaseDetailScreen,
      ),
    ),
    ({ params, extra }) => ({ caseId: params.caseId ?? "", caseTitle: extraText(extra) }),
  ),
  page(
    "/home/team",
    lazyScreen(() => import("../features/team/presentation/team-screen").then((m) => m.TeamScreen)),
    none,
  ),
  page(
    "/home/team/new",
    lazyScreen(() =>
      import("../features/team/presentation/team-create-screen").then((m) => m.TeamCreateScreen),
    ),
    none,
  ),
  page(
    "/home/team/:id",
    lazyScreen(() =>
      import("../features/team/presentation/team-member-detail-screen").then(
        (m) => m.TeamMemberDetailScreen,
      ),
    ),
    id,
  ),
  page(
    "/home/tools",
    lazyScreen(() =>
      import("../features/tools/presentation/tools-hub-screen").then((m) => m.ToolsHubScreen),
    ),
    none,
  ),
  page(
    "/home/tools/judicial-centers",
    lazyScreen(() =>
      import("../features/tools/presentation/judicial-centers-screen").then(
        (m) => m.JudicialCentersScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/tools/deadline-calculator",
    lazyScreen(() =>
      import("../features/tools/presentation/deadline-calculator-screen").then(
        (m) => m.DeadlineCalculatorScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/tools/calculators",
    lazyScreen(() =>
      import("../features/tools/presentation/legal-calculators-screen").then(
        (m) => m.LegalCalculatorsScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/tools/judicial-calendar",
    lazyScreen(() =>
      import("../features/tools/presentation/judicial-calendar-screen").then(
        (m) => m.JudicialCalendarScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/tools/contacts",
    lazyScreen(() =>
      import("../features/tools/presentation/legal-contacts-screen").then(
        (m) => m.LegalContactsScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/profile",
    lazyScreen(() =>
      import("../features/profile/presentation/profile-screen").then((m) => m.ProfileScreen),
    ),
    none,
  ),
  page(
    "/home/settings",
    lazyScreen(() =>
      import("../features/settings/presentation/settings-screen").then((m) => m.SettingsScreen),
    ),
    none,
  ),
  page(
    "/home/admin",
    lazyScreen(() =>
      import("../features/admin/presentation/admin-console-screen").then(
        (m) => m.AdminConsoleScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/admin/users",
    lazyScreen(() =>
      import("../features/admin/presentation/admin-users-screen").then((m) => m.AdminUsersScreen),
    ),
    none,
  ),
  page(
    "/home/support",
    lazyScreen(() =>
      import("../features/support/presentation/support-screen").then((m) => m.SupportScreen),
    ),
    none,
  ),
  page(
    "/home/notifications",
    lazyScreen(() =>
      import("../features/notifications/presentation/notifications-screen").then(
        (m) => m.NotificationsScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/analytics",
    lazyScreen(() =>
      import("../features/analytics/presentation/analytics-screen").then((m) => m.AnalyticsScreen),
    ),
    none,
  ),
  page(
    "/home/tasks",
    lazyScreen(() =>
      import("../features/tasks/presentation/tasks-screen").then((m) => m.TasksScreen),
    ),
    none,
  ),
  page(
    "/home/legal-search",
    lazyScreen(() =>
      import("../features/forms/presentation/legal-search-screen").then((m) => m.LegalSearchScreen),
    ),
    none,
  ),
  page(
    "/home/ai/chat",
    lazyScreen(() =>
      import("../features/ai/presentation/ai-conversation-screen").then(
        (m) => m.AiConversationScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/ai/workspace",
    lazyScreen(() =>
      import("../features/ai/presentation/ai-workspace-screen").then((m) => m.AiWorkspaceScreen),
    ),
    none,
  ),
  page(
    "/home/client-portal",
    lazyScreen(() =>
      import("../features/client_portal/presentation/client-portal-screen").then(
        (m) => m.ClientPortalScreen,
      ),
    ),
    none,
  ),
  page(
    "/home/forms",
    lazyScreen(() =>
      import("../features/forms/presentation/forms-catalog-screen").then(
        (m) => m.FormsCatalogScreen,
      ),
    ),
    caseContext,
  ),
  page(
    "/home/forms/:id",
    lazyScreen(() =>
      import("../features/forms/presentation/form-fill-screen").then((m) => m.FormFillScreen),
    ),
    (input) => ({
      id: input.params.id ?? "",
      ...caseContext(input),
    }),
  ),
];
