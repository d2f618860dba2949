import { type QueryClient, queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { tasksApiProvider } from "../../../data/api/api-providers";
import type { Task, TaskPriority, TaskStatus } from "../../../data/models/task";
import { taskKeys } from "../../../data/query-keys";

/** The first 100 tasks in the service's order (GET "/tasks/"). */
export function tasksListProvider() {
  return queryOptions({
    queryKey: taskKeys.list(),
    queryFn: () => appStore.get(tasksApiProvider).list(),
    gcTime: 0,
  });
}

export type TasksBoard = ReadonlyMap<TaskStatus, readonly Task[]>;

export const boardStatuses: readonly TaskStatus[] = ["todo", "inProgress", "done"];

/** The tasks by status, every status present, each column in list order. */
export function tasksBoard(tasks: readonly Task[]): TasksBoard {
  const board = new Map<TaskStatus, Task[]>(boardStatuses.map((s) => [s, []]));
  for (const task of tasks) board.get(task.status)?.push(task);
  return board;
}

const next: Record<TaskStatus, TaskStatus> = {
  todo: "inProgress",
  inProgress: "done",
  done: "todo",
};

export const nextStatus = (status: TaskStatus): TaskStatus => next[status];

/** The task commands: each waits for the service, then reloads the list; a failure reloads nothing. */
export function taskActions(queries: QueryClient) {
  const api = () => appStore.get(tasksApiProvider);
  const reload = () => queries.invalidateQueries({ queryKey: taskKeys.all });
  return {
    async create(title: string, due: Date | undefined, priority: TaskPriority): Promise<void> {
      await api().create({ title, priority, due });
      await reload();
    },
    async delete(publicId: string): Promise<void> {
      await api().delete(publicId);
      await reload();
    },
    async advance(task: Task): Promise<void> {
      await api().update(task.publicId, nextStatus(task.status));
      await reload();
    },
  };
}
