/*
 * Gives each data access class a Jotai atom that builds it with the HTTP clients it needs. The
 * exported atoms share one factory, which reads the main and the raw client from the store being
 * asked and passes both to a constructor callback. Nothing is built at import: the first read
 * creates the instance, and that store keeps it while the two client atoms keep their values. A
 * second store therefore gets its own clients and its own instances.
 */
import type { AxiosInstance } from "axios";
import { type Atom, atom } from "jotai";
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
import { dioProvider, rawDioProvider } from "./dio-client";

/** The clients an access class is built from: the main one, and the bare one for storage URLs. */
export interface ApiClients {
  readonly dio: AxiosInstance;
  readonly rawDio: AxiosInstance;
}

/** One app-wide access class, built once from the clients. */
export function accessClassProvider<T>(build: (clients: ApiClients) => T): Atom<T> {
  // Both clients are read whatever the callback uses, so reading authApiProvider also creates the
  // raw client. The two get calls make the client atoms dependencies: a new client would lead to a
  // new access class.
  return atom((get) => build({ dio: get(dioProvider), rawDio: get(rawDioProvider) }));
}

export const authApiProvider = accessClassProvider(({ dio }) => new AuthApi(dio));
export const usersApiProvider = accessClassProvider(({ dio }) => new UsersApi(dio));
export const casesApiProvider = accessClassProvider(({ dio }) => new CasesApi(dio));
export const caseCommentsApiProvider = accessClassProvider(({ dio }) => new CaseCommentsApi(dio));
export const clientsApiProvider = accessClassProvider(({ dio }) => new ClientsApi(dio));
/**
 * Takes both clients. They have the same type, so the compiler would accept them in the wrong
 * order; rawDio has no base URL and adds no bearer token.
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
