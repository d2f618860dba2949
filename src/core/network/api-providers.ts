import type { AxiosInstance } from "axios";
import { type Atom, atom } from "jotai";
import { dioProvider, rawDioProvider } from "./dio-client";

/** The clients an access class is built from: the main one, and the bare one for storage URLs. */
export interface ApiClients {
  readonly dio: AxiosInstance;
  readonly rawDio: AxiosInstance;
}

/** One app-wide access class, built once from the clients. */
export function accessClassProvider<T>(build: (clients: ApiClients) => T): Atom<T> {
  return atom((get) => build({ dio: get(dioProvider), rawDio: get(rawDioProvider) }));
}

// Until an area's access class exists, its provider hands out the clients it will be built from.
const clients = (c: ApiClients): ApiClients => c;

export const authApiProvider = accessClassProvider(clients);
export const usersApiProvider = accessClassProvider(clients);
export const casesApiProvider = accessClassProvider(clients);
export const caseCommentsApiProvider = accessClassProvider(clients);
export const clientsApiProvider = accessClassProvider(clients);
export const documentsApiProvider = accessClassProvider(clients);
export const knowledgeApiProvider = accessClassProvider(clients);
export const aiApiProvider = accessClassProvider(clients);
export const handoffApiProvider = accessClassProvider(clients);
export const dashboardApiProvider = accessClassProvider(clients);
export const calendarApiProvider = accessClassProvider(clients);
export const tasksApiProvider = accessClassProvider(clients);
export const notificationsApiProvider = accessClassProvider(clients);
export const invoicesApiProvider = accessClassProvider(clients);
export const analyticsApiProvider = accessClassProvider(clients);
export const formsApiProvider = accessClassProvider(clients);
