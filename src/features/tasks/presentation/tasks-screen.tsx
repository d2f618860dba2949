/*
 * Shows the task list as a board with a column for each status. One query supplies the data; the
 * board and the header's count are both derived from it, while changes go through a shared set of
 * actions. Adding and deleting are run by the screen, because each waits for a sheet or dialog
 * before it calls the server. Advancing is run by the card, which needs its own guard against
 * repeated taps. Results are reported in snackbars, and only while the component that asked is
 * still shown.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { Circle, CircleCheck, Clock, EllipsisVertical, type LucideIcon, Timer } from "lucide-react";
import { type MouseEvent, type ReactNode, useMemo, useRef } from "react";
import { usePageQuery } from "../../../core/router/use-page-query";
import { useAppPalette } from "../../../core/theme/light-mode";
import { formatJalaliRelative } from "../../../core/utils/format-jalali";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import { Task, type TaskPriority, type TaskStatus } from "../../../data/models/task";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import {
  showErrorSnackbar,
  showInfoSnackbar,
  showSuccessSnackbar,
} from "../../../shared/widgets/app-snackbar";
import { showConfirmDialog } from "../../../shared/widgets/dialog";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GoldSquareButton } from "../../../shared/widgets/gold-square-button";
import { HelpButton } from "../../../shared/widgets/help-button";
import hit from "../../../shared/widgets/hit-area.module.css";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { showPopupMenu } from "../../../shared/widgets/popup-menu";
import { Spinner } from "../../../shared/widgets/spinner";
import { TonePill } from "../../../shared/widgets/tone-chips";
import { priorityLabels, statusLabels, tasksTexts as t, tasksHelpTopic } from "../data/tasks-texts";
import {
  boardStatuses,
  taskActions,
  tasksBoard,
  tasksListProvider,
} from "../providers/tasks-providers";
import { showAddTaskSheet } from "./add-task-sheet";
import s from "./tasks-screen.module.css";

/**
 * A Record, so that a new status can't be added to the type without an icon here.
 */
const statusIcons: Record<TaskStatus, LucideIcon> = {
  todo: Circle,
  inProgress: Timer,
  done: CircleCheck,
};

/** The tasks as three columns by status; a tap moves a task on, its menu deletes it. */
export function TasksScreen() {
  const { palette, theme } = useAppPalette();
  const queries = useQueryClient();
  const shown = useStillShown();
  const provider = tasksListProvider();
  const list = usePageQuery(provider);
  // Built once for each query client, so cards receive the same advance function on every render.
  const actions = useMemo(() => taskActions(queries), [queries]);
  // Undefined until data has arrived, which the body below reads as still loading. Grouping runs
  // again only when the list itself changes.
  const board = useMemo(() => (list.data ? tasksBoard(list.data) : undefined), [list.data]);
  const active = list.data?.filter((task) => task.status !== "done").length ?? 0;

  // Runs in two waits: first the sheet, then the server. Closing the sheet gives undefined and
  // ends it before anything is sent.
  const add = async () => {
    const result = await showAddTaskSheet();
    if (!result) return;
    try {
      await actions.create(result.title, result.dueAt, result.priority);
      if (shown.current) showSuccessSnackbar(t.added);
    } catch {
      // The sheet is already closed by now, so after a failure the snackbar is the only sign and
      // the entered text is gone.
      if (shown.current) showErrorSnackbar(t.addFailed);
    }
  };

  // Handed to each card but run here, so the dialog and its messages belong to the screen and not
  // to a card that vanishes with its task.
  const remove = async (task: Task) => {
    const sure = await showConfirmDialog({
      title: t.deleteTask,
      message: t.deleteQuestion(task.title),
      cancelLabel: t.cancel,
      confirmLabel: t.delete,
      confirmColor: "var(--error-red)",
    });
    // Anything but a confirmation ends here, before the request.
    if (!sure) return;
    try {
      await actions.delete(task.publicId);
      if (shown.current) showInfoSnackbar(t.deleted);
    } catch {
      // Checked against the screen's own ref: the request may end after the user has moved to
      // another page.
      if (shown.current) showErrorSnackbar(t.deleteFailed);
    }
  };

  let body: ReactNode;
  // The order of these branches matters. An error shows only while no request is running, so a
  // retry swaps it for the spinner, or for the board if earlier data is still held. Once the
  // request ends in an error, the message takes precedence even over older data.
  if (list.isError && !list.isFetching) {
    body = (
      <ErrorState
        message={t.loadError}
        onRetry={() => void queries.invalidateQueries({ queryKey: provider.queryKey })}
      />
    );
  } else if (!board) {
    body = (
      <div className={s.centre}>
        <Spinner size={32} strokeWidth={3} color="var(--accent)" />
      </div>
    );
  } else {
    // Goes through the list of statuses and not through the grouped tasks, so the column order is
    // fixed and an empty column keeps its place.
    body = (
      <div className={s.board} data-tasks-board>
        {boardStatuses.map((status) => {
          // A status missing from the map counts as an empty column, with a zero and a dash.
          const tasks = board.get(status) ?? [];
          return (
            <section
              key={status}
              className={s.column}
              data-status={status}
              aria-label={statusLabels[status]}
            >
              <h2 className={s.columnHeader}>
                <span className={s.dot} aria-hidden />
                <span className={s.columnLabel}>{statusLabels[status]}</span>
                <span className={s.count} data-count>
                  {toPersianDigits(tasks.length)}
                </span>
              </h2>
              {tasks.length === 0 ? (
                <p className={s.none}>{t.empty}</p>
              ) : (
                <ul className={s.cards}>
                  {tasks.map((task) => (
                    <li key={task.publicId}>
                      <TaskCard task={task} advance={actions.advance} remove={remove} />
                    </li>
                  ))}
                </ul>
              )}
            </section>
          );
        })}
      </div>
    );
  }

  return (
    <div className={s.root} data-theme={theme} data-screen="TasksScreen">
      <LuxeScaffold
        appBar={
          <LuxeAppBar
            title={t.title}
            subtitle={`${toPersianDigits(active)}${t.activeCount}`}
            actions={
              <>
                <HelpButton palette={palette} topic={tasksHelpTopic} />
                <GoldSquareButton label={t.add} onTap={() => void add()} />
              </>
            }
          />
        }
      >
        {body}
      </LuxeScaffold>
    </div>
  );
}

/**
 * One task with its tap area and menu. Tapping advances the task through a mutation owned by the
 * card, so the busy state and the guard concern this card alone; deleting is left to the function
 * passed in.
 */
function TaskCard({
  task,
  advance,
  remove,
}: {
  task: Task;
  advance: (task: Task) => Promise<void>;
  remove: (task: Task) => Promise<void>;
}) {
  // The card's own check, apart from the screen's: a card can go away while the board is still
  // open.
  const shown = useStillShown();
  // One change at a time: taps while the change and its reload are on their way are ignored.
  const sending = useRef(false);
  const change = useMutation({
    mutationFn: () => advance(task),
    // Runs after success and failure alike, so a failed change leaves the card ready for another
    // tap.
    onSettled: () => {
      sending.current = false;
    },
    onError: () => {
      if (shown.current) showErrorSnackbar(t.advanceFailed);
    },
  });
  // The menu only yields a choice; the confirmation and the request follow in remove. Closing it
  // without choosing does nothing.
  const openMenu = async (e: MouseEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    // The button is read from the event before the first wait, since currentTarget is only set
    // while the event is being handled.
    const choice = await showPopupMenu(
      e.currentTarget,
      [{ value: "delete", label: t.deleteTask, danger: true }],
      t.cardMenu,
    );
    if (choice === "delete") await remove(task);
  };
  // The tap area is an empty button beside the content, not around it, because a button may not
  // contain the menu button; its label supplies the name it would otherwise lack. The monogram
  // sits inside the due line, so an assigned task without a due date shows none.
  return (
    <div className={s.card} data-task={task.publicId} aria-busy={change.isPending}>
      <button
        type="button"
        className={s.cardTap}
        aria-label={task.title}
        onClick={() => {
          // The ref changes at once, whereas isPending is only seen after the next render, so two
          // quick taps could both find it false. The mark must be set before mutate is called.
          if (sending.current) return;
          sending.current = true;
          change.mutate();
        }}
      />
      <p className={s.cardTitle}>{task.title}</p>
      <div className={s.cardLine}>
        <PriorityPill priority={task.priority} />
        <span className={s.space} />
        <StatusIcon status={task.status} />
        <button
          type="button"
          className={`${s.menuButton} ${hit.hitArea}`}
          aria-label={t.cardMenu}
          title={t.cardMenu}
          onClick={(e) => void openMenu(e)}
        >
          <EllipsisVertical size={18} aria-hidden />
        </button>
      </div>
      {task.due ? (
        <div className={s.dueLine}>
          <Clock size={14} aria-hidden />
          <span data-due>{formatJalaliRelative(task.due)}</span>
          <span className={s.space} />
          <span className={s.mono} data-mono>
            {Task.mono(task)}
          </span>
        </div>
      ) : null}
    </div>
  );
}

function StatusIcon({ status }: { status: TaskStatus }) {
  // Held under a capitalised name so that JSX treats it as a component.
  const Icon = statusIcons[status];
  return (
    <span className={s.statusIcon} data-status={status}>
      <Icon size={16} aria-hidden />
    </span>
  );
}

/**
 * The data attribute carries the raw priority for styles to pick a tone by, while the visible text
 * is the Persian label.
 */
export function PriorityPill({ priority }: { priority: TaskPriority }) {
  return <TonePill data-priority={priority}>{priorityLabels[priority]}</TonePill>;
}
