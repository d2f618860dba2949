/*
 * Shows the billing of one case. A single query feeds the whole page: its state picks a spinner,
 * an error, an empty notice or the filled view, and the filled view derives its three totals from
 * the same rows it lists. Pulling down and the error's retry share one reload, which invalidates
 * this case's invoices and leaves the fetching to the query.
 */
import { useQueryClient } from "@tanstack/react-query";
import { Receipt } from "lucide-react";
import { type CSSProperties, type ReactNode, useRef } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { cssColor } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import { formatJalaliCompact } from "../../../core/utils/format-jalali";
import { tomanFromRial } from "../../../core/utils/format-toman";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import type { Invoice } from "../../../data/models/invoice";
import { invoiceKeys } from "../../../data/query-keys";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { ErrorState } from "../../../shared/widgets/error-state";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { usePullToRefresh } from "../../../shared/widgets/use-pull-to-refresh";
import { caseTotals, invoiceStatusStyles } from "../data/billing-figures";
import { billingTexts, caseBillingTexts as t } from "../data/billing-texts";
import { caseInvoicesProvider } from "../providers/billing-providers";
import s from "./billing-case-detail-screen.module.css";
import kit from "./billing-kit.module.css";

/**
 * The title comes with the id, so the app bar can show it at once without loading the case.
 */
export interface BillingCaseDetailScreenProps {
  caseId: string;
  caseTitle: string;
}

/** One case's invoices and what it has billed, collected and still owes. */
export function BillingCaseDetailScreen({ caseId, caseTitle }: BillingCaseDetailScreenProps) {
  const { theme } = useAppPalette();
  const navigator = useNavigator();
  const queries = useQueryClient();
  const invoices = usePageQuery(caseInvoicesProvider(caseId));
  // Points at the section that wraps the body. That section is rendered in each of the states, so
  // the pull gesture keeps its element while the content inside changes.
  const scroller = useRef<HTMLElement>(null);
  // Invalidating marks the cached list stale and refetches it while this page is using it. The key
  // has to match the one the provider stores under, or nothing reloads.
  const reload = () => void queries.invalidateQueries({ queryKey: invoiceKeys.ofCase(caseId) });
  usePullToRefresh(scroller, reload);

  let body: ReactNode;
  // Missing data is tested before the error, so a failed reload keeps the rows already loaded on
  // screen. With no data, the error shows once fetching has stopped; during a retry the spinner
  // takes its place.
  if (invoices.data === undefined) {
    body =
      invoices.isError && !invoices.isFetching ? (
        <ErrorState message={billingTexts.financeError} onRetry={reload} />
      ) : (
        <div className={s.centre}>
          <Spinner size={32} strokeWidth={3} color="var(--accent)" />
        </div>
      );
  } else if (invoices.data.length === 0) {
    // New invoices are not made on this page. The action leads to the billing page and sends the
    // case along, so that a new invoice there can start with it.
    body = (
      <EmptyState
        icon={Receipt}
        title={t.emptyTitle}
        message={t.emptyMessage}
        actionLabel={t.emptyAction}
        onAction={() => void navigator.push("/home/billing", { caseId, caseTitle })}
      />
    );
  } else {
    // Two paid invoices of 100,000 rial and an overdue one of 50,000 give 250,000 in total,
    // 200,000 collected and 50,000 remaining. Drafts and cancelled invoices add nothing here but
    // still appear in the list and in the heading's count, so the rows need not add up to the
    // total.
    const totals = caseTotals(invoices.data);
    body = (
      <>
        <section className={s.totals}>
          <Stat label={t.total} rial={totals.totalRial} />
          <span className={s.divider} aria-hidden />
          <Stat label={t.collected} rial={totals.collectedRial} tone="collected" />
          <span className={s.divider} aria-hidden />
          <Stat
            label={t.remaining}
            rial={totals.remainingRial}
            tone={totals.remainingRial >= 1 ? "owed" : undefined}
          />
        </section>
        <h2 className={s.heading}>{t.heading(toPersianDigits(invoices.data.length))}</h2>
        <ul className={kit.list}>
          {invoices.data.map((invoice, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an invoice keeps no id, and the rows have no state
            <InvoiceRow key={index} invoice={invoice} />
          ))}
        </ul>
      </>
    );
  }

  return (
    <div className={s.root} data-theme={theme} data-screen="BillingCaseDetailScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={t.title} subtitle={caseTitle} />}>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes the focus, so a keyboard scrolls it */}
        <section ref={scroller} className={s.scroll} aria-label={t.title} tabIndex={0}>
          {body}
        </section>
      </LuxeScaffold>
    </div>
  );
}

/**
 * The rial figure is turned into toman text here, so callers pass raw amounts. Without a tone
 * React leaves the data-tone attribute out; that is how a remaining amount below 1 rial loses its
 * "owed" mark.
 */
function Stat({ label, rial, tone }: { label: string; rial: number; tone?: "collected" | "owed" }) {
  return (
    <div className={s.stat}>
      <span className={s.figure} data-tone={tone}>
        {tomanFromRial(rial)}
      </span>
      <span className={s.statLabel}>{label}</span>
    </div>
  );
}

/**
 * The status colour reaches the stylesheet as the custom property --tone. The cast is needed
 * because React's CSSProperties type does not list custom properties. The due date is added after
 * the status label when the invoice has one.
 */
function InvoiceRow({ invoice }: { invoice: Invoice }) {
  const style = invoiceStatusStyles[invoice.status];
  return (
    <li className={kit.row} style={{ "--tone": cssColor(style.color) } as CSSProperties}>
      <span className={s.bar} aria-hidden />
      <div className={kit.rowText}>
        <span className={kit.rowTitle}>{invoice.title}</span>
        <span className={kit.rowSub}>
          {style.label}
          {invoice.dueAt ? t.due + formatJalaliCompact(invoice.dueAt) : null}
        </span>
      </div>
      <span className={kit.amount}>
        {tomanFromRial(invoice.amountRial)}
        {billingTexts.shortToman}
      </span>
    </li>
  );
}
