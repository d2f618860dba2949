// The query keys of every record the app loads, one factory per resource. A loader and every
// write that changes what it shows build the key here, so an invalidation always hits its loader.

export const caseKeys = {
  all: ["cases"] as const,
  detail: (publicId: string) => ["cases", "detail", publicId] as const,
  comments: (publicId: string) => ["cases", "comments", publicId] as const,
  /** The cases of one client, as the client's page lists them. */
  ofClient: (clientPublicId: string) => ["cases", "of-client", clientPublicId] as const,
  /** The cases colleagues have handed over to the signed-in user. */
  sharedWithMe: () => ["cases", "shared-with-me"] as const,
};

export const clientKeys = {
  all: ["clients"] as const,
  detail: (publicId: string) => ["clients", "detail", publicId] as const,
};

export const userKeys = {
  all: ["users"] as const,
  /** The signed-in user. */
  me: () => ["users", "me"] as const,
  detail: (publicId: string) => ["users", "detail", publicId] as const,
  /** The office roster. */
  roster: () => ["users", "roster"] as const,
  /** The administrator's list: the first 100 users. */
  adminList: () => ["users", "admin-list"] as const,
};

export const adminKeys = {
  all: ["admin"] as const,
  overview: () => ["admin", "overview"] as const,
  userAnalytics: () => ["admin", "user-analytics"] as const,
};

export const documentKeys = {
  all: ["documents"] as const,
  detail: (publicId: string) => ["documents", "detail", publicId] as const,
  versions: (publicId: string) => ["documents", "versions", publicId] as const,
};

// An article's and a clause's keys share one type, so one view takes either loader.
export const knowledgeKeys = {
  all: ["knowledge"] as const,
  articles: (): readonly string[] => ["knowledge", "articles"],
  article: (publicId: string): readonly string[] => ["knowledge", "article", publicId],
  clauses: (): readonly string[] => ["knowledge", "clauses"],
  clause: (publicId: string): readonly string[] => ["knowledge", "clause", publicId],
};

export const dashboardKeys = {
  all: ["dashboard"] as const,
  summary: () => ["dashboard", "summary"] as const,
};

export const calendarKeys = {
  all: ["calendar"] as const,
  events: () => ["calendar", "events"] as const,
};

export const taskKeys = {
  all: ["tasks"] as const,
  list: () => ["tasks", "list"] as const,
};

export const notificationKeys = {
  all: ["notifications"] as const,
  /** The signed-in user's feed with its unread count. */
  feed: () => ["notifications", "feed"] as const,
};

export const invoiceKeys = {
  all: ["invoices"] as const,
  /** The office's first page of invoices. */
  list: () => ["invoices", "list"] as const,
  summary: () => ["invoices", "summary"] as const,
  ofCase: (casePublicId: string) => ["invoices", "of-case", casePublicId] as const,
};

export const formKeys = {
  all: ["forms"] as const,
  /** One category of the catalogue, or every form without a category. */
  catalog: (category?: string) => ["forms", "catalog", category ?? ""] as const,
  detail: (id: string) => ["forms", "detail", id] as const,
  suggestions: (casePublicId: string) => ["forms", "suggestions", casePublicId] as const,
};

export const analyticsKeys = {
  all: ["analytics"] as const,
  summary: () => ["analytics", "summary"] as const,
};
