// Test helpers: records as the app holds them once read, with `changes` on top.
import type { FinanceSummary } from "../models/invoice";
import type { Task } from "../models/task";

export function sampleTask(changes: Partial<Task> = {}): Task {
  return {
    publicId: "tsk_1",
    title: "تنظیم لایحه",
    status: "todo",
    priority: "medium",
    due: undefined,
    assigneePublicId: undefined,
    ...changes,
  };
}

export function sampleFinance(changes: Partial<FinanceSummary> = {}): FinanceSummary {
  return {
    collectedRial: 0,
    outstandingRial: 0,
    overdueRial: 0,
    draftRial: 0,
    totalInvoices: 0,
    ...changes,
  };
}
