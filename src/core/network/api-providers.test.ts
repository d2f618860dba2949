/*
 * Checks the wiring of the API and repository providers: each one must build the class it is
 * paired with, and must hand out the same object on every read from one store. The rows run
 * against a fake platform, and no request is sent by the test itself. What the instances do is not
 * examined, only their class and identity.
 */
import { type Atom, createStore } from "jotai";
import { beforeEach, expect, test } from "vitest";
import { AiApi } from "../../data/api/ai-api";
import { AnalyticsApi } from "../../data/api/analytics-api";
import { AuthApi } from "../../data/api/auth-api";
import { CalendarApi } from "../../data/api/calendar-api";
import { CaseCommentsApi } from "../../data/api/case-comments-api";
import { CasesApi } from "../../data/api/cases-api";
import { ClientsApi } from "../../data/api/clients-api";
import { DashboardApi } from "../../data/api/dashboard-api";
import { DocumentsApi } from "../../data/api/documents-api";
import { FormsApi } from "../../data/api/forms-api";
import { HandoffApi } from "../../data/api/handoff-api";
import { InvoicesApi } from "../../data/api/invoices-api";
import { KnowledgeApi } from "../../data/api/knowledge-api";
import { NotificationsApi } from "../../data/api/notifications-api";
import { TasksApi } from "../../data/api/tasks-api";
import { UsersApi } from "../../data/api/users-api";
import { AuthRepository, authRepositoryProvider } from "../../data/repositories/auth-repository";
import { CasesRepository, casesRepositoryProvider } from "../../data/repositories/cases-repository";
import {
  ClientsRepository,
  clientsRepositoryProvider,
} from "../../data/repositories/clients-repository";
import {
  DashboardRepository,
  dashboardRepositoryProvider,
} from "../../data/repositories/dashboard-repository";
import {
  DocumentsRepository,
  documentsRepositoryProvider,
} from "../../data/repositories/documents-repository";
import {
  KnowledgeRepository,
  knowledgeRepositoryProvider,
} from "../../data/repositories/knowledge-repository";
import { UsersRepository, usersRepositoryProvider } from "../../data/repositories/users-repository";
import { AdminApi, adminApiProvider } from "../../features/admin/data/admin-api";
import { createFakePlatform } from "../platform/fake-platform";
import { setPlatformForTests } from "../platform/platform";
import * as providers from "./api-providers";

beforeEach(() => {
  // Runs before every row, so whatever a provider takes from the platform while being built comes
  // from a new fake and not from one an earlier row used. It has to happen before the first
  // `store.get`, which is when a provider is evaluated.
  setPlatformForTests(createFakePlatform().platform);
});

// The cast gives all rows one common type. `never[]` as the parameter list accepts classes
// whatever their constructors take, and `Atom<unknown>` drops the value types. The compiler
// therefore no longer checks that a provider and its class belong together; the `instanceof` check
// does that at run time. A new provider needs its own row here, as the table is not derived from
// the module's exports.
test.each([
  [providers.authApiProvider, AuthApi],
  [providers.usersApiProvider, UsersApi],
  [providers.casesApiProvider, CasesApi],
  [providers.caseCommentsApiProvider, CaseCommentsApi],
  [providers.clientsApiProvider, ClientsApi],
  [providers.documentsApiProvider, DocumentsApi],
  [providers.knowledgeApiProvider, KnowledgeApi],
  [providers.aiApiProvider, AiApi],
  [providers.handoffApiProvider, HandoffApi],
  [providers.dashboardApiProvider, DashboardApi],
  [providers.calendarApiProvider, CalendarApi],
  [providers.tasksApiProvider, TasksApi],
  [providers.notificationsApiProvider, NotificationsApi],
  [providers.invoicesApiProvider, InvoicesApi],
  [providers.analyticsApiProvider, AnalyticsApi],
  [providers.formsApiProvider, FormsApi],
  [adminApiProvider, AdminApi],
  [authRepositoryProvider, AuthRepository],
  [usersRepositoryProvider, UsersRepository],
  [casesRepositoryProvider, CasesRepository],
  [clientsRepositoryProvider, ClientsRepository],
  [documentsRepositoryProvider, DocumentsRepository],
  [knowledgeRepositoryProvider, KnowledgeRepository],
  [dashboardRepositoryProvider, DashboardRepository],
] as [Atom<unknown>, abstract new (...args: never[]) => unknown][])(
  "%# one app-wide instance per store",
  (provider, kind) => {
    // Each row gets its own store, because Jotai keeps computed values per store; nothing built
    // for an earlier row can be returned here.
    const store = createStore();
    const first = store.get(provider);
    expect(first).toBeInstanceOf(kind);
    // `toBe` compares identity, so an equal but separate object would fail. The second read must
    // come from the store's cached value: a provider that built a new instance on each read would
    // give its users separate objects, and any state held in one would be lost to the others.
    expect(store.get(provider)).toBe(first);
  },
);
