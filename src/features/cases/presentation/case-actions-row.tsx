/*
 * Turns one case into navigation: a row of buttons leading to other pages, and a wide entry to the
 * court forms. `CaseActionsRow` builds its actions as data on each render and hands them to
 * `CaseActionButton`, which knows nothing about cases. The documents and forms routes share the
 * argument built by `caseContext`, so a change to its shape reaches both. The handover alone waits
 * for a result before it reports anything.
 */
import {
  Calendar,
  ChevronLeft,
  FileText,
  type LucideIcon,
  Receipt,
  ScanQrCode,
  SquareCheckBig,
} from "lucide-react";
import { useNavigator } from "../../../core/router/navigator";
import type { CaseResponse } from "../../../data/models/case-models";
import { showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { cx } from "../../../shared/widgets/class-names";
import ink from "../../../shared/widgets/ink.module.css";
import { showCaseHandoverScan as openCaseHandover } from "../../team/seams";
import { CaseDetailTexts } from "../data/case-detail-texts";
import s from "./case-actions-row.module.css";

/**
 * `onTap` returns nothing, so an action that starts a promise drops it with `void`, and the button
 * never waits for it.
 */
interface CaseAction {
  icon: LucideIcon;
  label: string;
  onTap(): void;
}

/** What the documents list and the court forms are told of the case. */
export function caseContext(c: CaseResponse) {
  return { caseId: c.publicId, caseTitle: c.title };
}

/** The five ways from a case to the rest of the practice. */
export function CaseActionsRow({ case: c }: { case: CaseResponse }) {
  const navigator = useNavigator();
  const handover = async () => {
    // A falsy result means nobody was chosen, and then no message appears.
    const collaborator = await openCaseHandover(navigator, c.publicId, c.title);
    // The scan page lies above this one, so a result means this page is still there.
    if (collaborator) showSuccessSnackbar(CaseDetailTexts.handedOver(collaborator.userName));
  };
  // The labels double as React keys in the row, so two actions must not carry the same label.
  // Calendar and tasks open without any case data.
  const actions: CaseAction[] = [
    {
      icon: FileText,
      label: CaseDetailTexts.documents,
      onTap: () => void navigator.push("/home/documents", caseContext(c)),
    },
    {
      icon: Calendar,
      label: CaseDetailTexts.calendar,
      onTap: () => void navigator.push("/home/calendar"),
    },
    {
      icon: SquareCheckBig,
      label: CaseDetailTexts.tasks,
      onTap: () => void navigator.push("/home/tasks"),
    },
    {
      icon: Receipt,
      label: CaseDetailTexts.billing,
      // The id is encoded because it becomes a path segment, where a `/` would otherwise split the
      // route; the title travels beside the path.
      onTap: () => void navigator.push(`/home/billing/${encodeURIComponent(c.publicId)}`, c.title),
    },
    { icon: ScanQrCode, label: CaseDetailTexts.handover, onTap: () => void handover() },
  ];
  return (
    <div className={s.row}>
      {actions.map((action) => (
        <CaseActionButton key={action.label} action={action} />
      ))}
    </div>
  );
}

function CaseActionButton({ action }: { action: CaseAction }) {
  // JSX takes a lower-case tag for an HTML element, so the icon component gets a capitalised name
  // before it is rendered.
  const Icon = action.icon;
  return (
    <button type="button" className={cx(s.action, ink.ink)} onClick={() => action.onTap()}>
      <Icon className={s.actionIcon} size={18} aria-hidden />
      <span className={s.actionLabel}>{action.label}</span>
    </button>
  );
}

/** The way to the court forms, filled from this case. */
export function DraftFormsEntry({ case: c }: { case: CaseResponse }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={cx(s.forms, ink.ink)}
      onClick={() => void navigator.push("/home/forms", caseContext(c))}
    >
      <span className={s.formsTile} aria-hidden>
        <FileText size={20} />
      </span>
      <span className={s.formsText}>
        <span className={s.formsTitle}>{CaseDetailTexts.formsTitle}</span>
        <span className={s.formsSubtitle}>{CaseDetailTexts.formsSubtitle}</span>
      </span>
      <ChevronLeft className={s.chevron} size={17} aria-hidden />
    </button>
  );
}
