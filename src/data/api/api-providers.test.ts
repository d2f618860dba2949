/*
 * Checks that each listed provider gives an instance of its class and keeps giving the same one
 * within a store. The table holds the access-class providers and the repository providers, and
 * each row becomes one test that reads a fresh store twice. A fake platform is put in place before
 * each test.
 */
import { type Atom, createStore } from "jotai";
import { beforeEach, expect, test } from "vitest";
import { createFakePlatform } from "../../core/platform/fake-platform";
import { setPlatformForTests } from "../../core/platform/platform";
import { AuthRepository, authRepositoryProvider } from "../repositories/auth-repository";
import { CasesRepository, casesRepositoryProvider } from "../repositories/cases-repository";
import { ClientsRepository, clientsRepositoryProvider } from "../repositories/clients-repository";
import {
  DashboardRepository,
  dashboardRepositoryProvider,
} from "../repositories/dashboard-repository";
import {
  DocumentsRepository,
  documentsRepositoryProvider,
} from "../repositories/documents-repository";
import {
  KnowledgeRepository,
  knowledgeRepositoryProvider,
} from "../repositories/knowledge-repository";
import { UsersRepository, usersRepositoryProvider } from "../repositories/users-repository";
import { AiApi } from "./ai-api";
import { AnalyticsApi } from "./analytics-api";
import * as providers from "./api-providers";
import { AuthApi } from "./auth-api";
import { CalendarApi } from "./calendar-api";
import { CaseCommentsApi } from "./case-comments-api";
import { CasesApi } from "./cases-api";
import { ClientsApi } from "./clients-api";
import { DashboardApi } from "./dashboard-api";
import { DocumentsApi } from "./documents-api";
import { FormsApi } from "./forms-api";
import { HandoffApi } from "./handoff-api";
import { InvoicesApi } from "./invoices-api";
import { KnowledgeApi } from "./knowledge-api";
import { NotificationsApi } from "./notifications-api";
import { TasksApi } from "./tasks-api";
import { UsersApi } from "./users-api";

// This has to run before a provider is read, because reading one builds the clients beneath it,
// and they should find the fake platform already set.
beforeEach(() => {
  setPlatformForTests(createFakePlatform().platform);
});

// A provider is covered only if it has a row here, so a new access class or repository needs one.
// The cast gives the pairs a common type: the classes take different constructor parameters, and
// never[] accepts them all.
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
    // A new store holds nothing from earlier rows, so the first get below really builds the
    // instance.
    const store = createStore();
    const first = store.get(provider);
    expect(first).toBeInstanceOf(kind);
    // toBe compares identity. An atom that built a new object on each read would pass the class
    // check above and fail here.
    expect(store.get(provider)).toBe(first);
  },
);
