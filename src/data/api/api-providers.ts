/*
 * Builds the classes that talk to the service and offers each one as a Jotai atom. One factory
 * reads the two HTTP clients from their own providers and hands them to a build function, which
 * picks what its class needs. Nothing is built until a store first reads an atom; the store then
 * keeps that instance as long as the clients stay the same.
 */
import type { AxiosInstance } from "axios";
import { type Atom, atom } from "jotai";
import { dioProvider, rawDioProvider } from "../../core/network/dio-client";
import { AiApi } from "./ai-api";
import { AnalyticsApi } from "./analytics-api";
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

/** The clients an access class is built from: the main one, and the bare one for storage URLs. */
export interface ApiClients {
  readonly dio: AxiosInstance;
  /**
   * Among the providers below, only the one for DocumentsApi takes this client.
   */
  readonly rawDio: AxiosInstance;
}

/** One app-wide access class, built once from the clients. */
export function accessClassProvider<T>(build: (clients: ApiClients) => T): Atom<T> {
  // Both clients are read even when build uses one, so the atom depends on both providers, and a
  // new client from either would make the store build the class again.
  return atom((get) => build({ dio: get(dioProvider), rawDio: get(rawDioProvider) }));
}

/**
 * These atoms are created once, at module level, because a store keeps values by atom object.
 * Calling accessClassProvider again for the same class would give a second atom with its own
 * instance.
 */
export const authApiProvider = accessClassProvider(({ dio }) => new AuthApi(dio));
export const usersApiProvider = accessClassProvider(({ dio }) => new UsersApi(dio));
export const casesApiProvider = accessClassProvider(({ dio }) => new CasesApi(dio));
export const caseCommentsApiProvider = accessClassProvider(({ dio }) => new CaseCommentsApi(dio));
export const clientsApiProvider = accessClassProvider(({ dio }) => new ClientsApi(dio));
/**
 * The main client comes first and the bare one second. Both have the type AxiosInstance, so the
 * compiler would not notice a swap.
 */
export const documentsApiProvider = accessClassProvider(
  ({ dio, rawDio }) => new DocumentsApi(dio, rawDio),
);
export const knowledgeApiProvider = accessClassProvider(({ dio }) => new KnowledgeApi(dio));
export const aiApiProvider = accessClassProvider(({ dio }) => new AiApi(dio));
export const handoffApiProvider = accessClassProvider(({ dio }) => new HandoffApi(dio));
export const dashboardApiProvider = accessClassProvider(({ dio }) => new DashboardApi(dio));
export const calendarApiProvider = accessClassProvider(({ dio }) => new CalendarApi(dio));
export const tasksApiProvider = accessClassProvider(({ dio }) => new TasksApi(dio));
export const notificationsApiProvider = accessClassProvider(({ dio }) => new NotificationsApi(dio));
export const invoicesApiProvider = accessClassProvider(({ dio }) => new InvoicesApi(dio));
export const analyticsApiProvider = accessClassProvider(({ dio }) => new AnalyticsApi(dio));
export const formsApiProvider = accessClassProvider(({ dio }) => new FormsApi(dio));
