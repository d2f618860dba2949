/*
 * Runs the office-wide billing page and the creation of invoices. Two queries feed it: the summary
 * drives both the figure strip and the breakdown, and the list query drives the rows. The add
 * button opens the dialog, checks what comes back, converts toman to rial and posts it; success
 * invalidates the invoice queries, so new figures arrive by refetching and not by local edits. The
 * strip, breakdown and list each handle their own loading and error states, so one can fail while
 * another still shows data.
 */
import { type UseQueryResult, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { CircleAlert, Plus, Receipt, TrendingUp, Wallet } from "lucide-react";
import { type CSSProperties, type ReactNode, useRef } from "react";
import { appStore } from "../../../core/providers/app-scope";
import { usePageQuery } from "../../../core/router/use-page-query";
import { type Argb, cssColor, withAlpha } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import { tomanFromRial } from "../../../core/utils/format-toman";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import { invoicesApiProvider } from "../../../data/api/api-providers";
import { type FinanceSummary, Invoice, type InvoiceCreate } from "../../../data/models/invoice";
import { invoiceKeys } from "../../../data/query-keys";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { ErrorState } from "../../../shared/widgets/error-state";
import { HelpButton } from "../../../shared/widgets/help-button";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PageHeader } from "../../../shared/widgets/page-header";
import { SectionCard } from "../../../shared/widgets/section-card";
import { Spinner } from "../../../shared/widgets/spinner";
import { StatusPill } from "../../../shared/widgets/status-pill";
import { usePullToRefresh } from "../../../shared/widgets/use-pull-to-refresh";
import { caseDetailProvider } from "../../cases/seams";
import {
  barBlocks,
  breakdownSegments,
  collectionRate,
  invoiceStatusStyles,
  moneyColors,
  readTomanAmount,
} from "../data/billing-figures";
import { billingHelpTopic, billingTexts as t } from "../data/billing-texts";
import { financeSummaryProvider, invoicesListProvider } from "../providers/billing-providers";
import kit from "./billing-kit.module.css";
import s from "./billing-screen.module.css";
import { askNewInvoice } from "./new-invoice-dialog";

/**
 * Hands a colour to the stylesheet as two custom properties, the plain colour and a translucent
 * tint of it, so a rule can use either without knowing the status or segment. The cast is there
 * because CSSProperties does not list custom names.
 */
const tone = (color: Argb): CSSProperties =>
  ({ "--tone": cssColor(color), "--tone-tint": cssColor(withAlpha(color, 0.14)) }) as CSSProperties;

export interface BillingScreenProps {
  /** The case a new invoice starts with, when the page is opened from that case's billing. */
  caseId: string | null;
}

/** The office's money: three figures, the receivables' make-up, the invoices, a new invoice. */
export function BillingScreen({ caseId }: BillingScreenProps) {
  const { palette, theme } = useAppPalette();
  const queries = useQueryClient();
  // Read through .current after an await, since the value seen at the click may be out of date by
  // the time the dialog or the request ends.
  const shown = useStillShown();
  const summary = usePageQuery(financeSummaryProvider);
  const invoices = usePageQuery(invoicesListProvider);
  // Hooks must run in the same order on each render, so this query is declared even without a
  // case, and enabled keeps it from fetching then. Its result is used just to prefill the dialog.
  const startCase = useQuery({ ...caseDetailProvider(caseId ?? ""), enabled: caseId !== null });
  const scroller = useRef<HTMLElement>(null);

  // Covers the two queries this page shows. The case detail is left alone, as it plays no part in
  // the figures.
  const reload = () => {
    void queries.invalidateQueries({ queryKey: invoiceKeys.summary() });
    void queries.invalidateQueries({ queryKey: invoiceKeys.list() });
  };
  const pull = usePullToRefresh(scroller, reload);

  // The invalidation is started but not returned, so the mutation settles without waiting for the
  // refetch, and the success message can appear before the new row does.
  const creation = useMutation({
    mutationFn: (invoice: InvoiceCreate) => appStore.get(invoicesApiProvider).create(invoice),
    // The case's own list changes too when the invoice has a case.
    onSuccess: () => void queries.invalidateQueries({ queryKey: invoiceKeys.all }),
  });

  // The order matters: ask, validate, convert, send. Each early return leaves the server
  // untouched. The button discards the returned promise, so failures of the request have to be
  // handled in here.
  const create = async () => {
    // The case is taken as it stands at the click. If it is still loading, the dialog opens
    // without one, and a later arrival does not fill it in.
    const typed = await askNewInvoice(startCase.data);
    // Cancelling or dismissing gives undefined, which ends the flow without a message.
    if (!typed) return;
    const title = typed.title.trim();
    // Parsing gives null for text that is no whole number and also when ten times the amount would
    // not be a safe integer, so the multiplication by 10 below stays exact. For example "۱۲٬۵۰۰"
    // becomes 12500 toman and is sent as 125000 rial.
    const amount = readTomanAmount(typed.amount);
    // The amount needs its own test above zero because the parser accepts "0" and "-5". The case
    // is optional and is not checked.
    if (title === "" || amount === null || amount <= 0 || !typed.client) {
      if (shown.current) showErrorSnackbar(t.incomplete);
      return;
    }
    // mutateAsync rejects when the request fails, whereas mutate would return no promise to await;
    // the catch turns any such failure into one general message.
    try {
      await creation.mutateAsync({
        title,
        amountRial: amount * 10,
        clientPublicId: typed.client.publicId,
        casePublicId: typed.case?.publicId,
      });
      if (shown.current) showSuccessSnackbar(t.created);
    } catch {
      if (shown.current) showErrorSnackbar(t.createFailed);
    }
  };

  return (
    <div className={s.root} data-theme={theme} data-screen="BillingScreen">
      <LuxeScaffold>
        <div className={s.column}>
          <PageHeader
            title={t.title}
            leading={<AppBackButton palette={palette} fallbackPath="/home/more" />}
          >
            <HelpButton palette={palette} topic={billingHelpTopic} />
            <button
              type="button"
              className={s.add}
              aria-label={t.newInvoice}
              title={t.newInvoice}
              aria-haspopup="dialog"
              onClick={() => void create()}
            >
              <Plus size={22} aria-hidden />
            </button>
          </PageHeader>
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes the focus, so a keyboard scrolls it */}
          <section ref={scroller} className={s.scroll} aria-label={t.title} tabIndex={0}>
            {pull.offset > 0 || pull.refreshing ? (
              <div className={s.pull} style={{ blockSize: pull.offset }}>
                <Spinner size={22} strokeWidth={2.5} color="var(--accent)" />
              </div>
            ) : null}
            <FiguresStrip summary={summary} />
            <Breakdown summary={summary} />
            <h2 className={s.heading}>{t.listHeading}</h2>
            <InvoicesList invoices={invoices} />
          </section>
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * The strip and the breakdown receive the same query result, so they share one request, yet each
 * reads its state differently.
 */
type SummaryState = UseQueryResult<FinanceSummary>;

function FiguresStrip({ summary }: { summary: SummaryState }) {
  // Tests isFetching and not just a first load, so each reload replaces the figures with the
  // spinner until it ends.
  if (summary.isFetching) {
    return (
      <div className={s.stripState}>
        <Spinner size={28} strokeWidth={3} color="var(--accent)" />
      </div>
    );
  }
  // A failed reload sets isError even though older data is still cached, so the error takes the
  // place of the old figures here. Retrying refetches the summary alone.
  if (summary.isError || !summary.data) {
    return (
      <ErrorState
        className={s.stripState}
        message={t.financeError}
        onRetry={() => void summary.refetch()}
      />
    );
  }
  // Three of the four amounts get a card; drafts appear just in the breakdown. The first card's
  // note counts invoices, whereas the other two carry fixed notes.
  const f = summary.data;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes the focus, so a keyboard scrolls it
    <section className={s.strip} aria-label={t.figures} tabIndex={0}>
      <Kpi
        label={t.collected}
        rial={f.collectedRial}
        color={moneyColors.collected}
        note={toPersianDigits(f.totalInvoices) + t.invoiceCount}
        icon={<Wallet size={18} aria-hidden />}
        mark={<TrendingUp size={14} aria-hidden />}
      />
      <Kpi
        label={t.outstanding}
        rial={f.outstandingRial}
        color={moneyColors.outstanding}
        note={t.outstandingNote}
        icon={<Receipt size={18} aria-hidden />}
        mark={<CircleAlert size={14} aria-hidden />}
      />
      <Kpi
        label={t.overdue}
        rial={f.overdueRial}
        color={moneyColors.overdue}
        note={t.overdueNote}
        icon={<CircleAlert size={18} aria-hidden />}
        mark={<CircleAlert size={14} aria-hidden />}
      />
    </section>
  );
}

/**
 * Amounts come in as rial and are formatted as toman here, with the unit on its own line. The icon
 * heads the card and the mark precedes the note.
 */
function Kpi(props: {
  label: string;
  rial: number;
  color: Argb;
  note: string;
  icon: ReactNode;
  mark: ReactNode;
}) {
  return (
    <section className={s.kpi} style={tone(props.color)} aria-label={props.label}>
      <div className={s.kpiTop}>
        <span className={s.kpiIcon}>{props.icon}</span>
        <span className={s.kpiLabel}>{props.label}</span>
      </div>
      <div className={s.kpiValue} data-figure>
        {tomanFromRial(props.rial)}
      </div>
      <div className={s.kpiUnit}>{t.unit}</div>
      <div className={s.kpiNote}>
        {props.mark}
        <span>{props.note}</span>
      </div>
    </section>
  );
}

function Breakdown({ summary }: { summary: SummaryState }) {
  let body: ReactNode;
  // Data is looked at before the error, so a reload, even a failed one, leaves the last breakdown
  // standing while the strip shows its spinner or error. The failure text has no retry button; the
  // strip offers one for the same query.
  const f = summary.data;
  let rate: number | null = null;
  if (f === undefined) {
    body = summary.isError ? (
      <p className={s.muted}>{t.breakdownFailed}</p>
    ) : (
      <div className={s.stripState}>
        <Spinner size={24} strokeWidth={2.5} color="var(--accent)" />
      </div>
    );
  } else {
    const segments = breakdownSegments(f);
    // With 600,000 rial collected, 200,000 outstanding and nothing else, the blocks take 0.75 and
    // 0.25 of the bar through flexGrow. The legend is drawn from the segments instead, so it still
    // lists all four, zeros included.
    const blocks = barBlocks(segments);
    // The same amounts give a rate of 75. Drafts widen the bar but not the rate's base, so an
    // office with drafts alone has a full bar and a null rate.
    rate = collectionRate(f);
    body =
      blocks.length === 0 ? (
        <p className={s.muted}>{t.breakdownEmpty}</p>
      ) : (
        <>
          <div className={s.bar} role="img" aria-label={t.breakdownTitle}>
            {blocks.map((b) => (
              <span
                key={b.label}
                className={s.block}
                data-segment={b.label}
                style={{ ...tone(b.color), flexGrow: b.share }}
              />
            ))}
          </div>
          <ul className={s.legend}>
            {segments.map((seg) => (
              <li key={seg.label} className={s.legendItem} style={tone(seg.color)}>
                <span className={s.dot} aria-hidden />
                {seg.label}
                {t.legendSeparator}
                {tomanFromRial(seg.rial)}
                {t.tomanSuffix}
              </li>
            ))}
          </ul>
        </>
      );
  }
  // The rate is compared with null, not tested for truth, because 0 percent is a real result and
  // must still be shown.
  return (
    <SectionCard
      className={s.breakdown}
      title={t.breakdownTitle}
      subtitle={t.breakdownSubtitle}
      aside={
        rate === null ? null : (
          <span className={s.rate}>
            <span className={s.rateDot} aria-hidden />
            {t.rate}
            {toPersianDigits(rate)}
            {t.percent}
          </span>
        )
      }
    >
      {body}
    </SectionCard>
  );
}

function InvoicesList({ invoices }: { invoices: UseQueryResult<readonly Invoice[]> }) {
  // Rows stay visible during and after a failed reload, since this branch needs the data to be
  // missing. The error waits until no fetch is running, so a retry shows the spinner.
  if (invoices.data === undefined) {
    return invoices.isError && !invoices.isFetching ? (
      <ErrorState
        className={s.stripState}
        message={t.financeError}
        onRetry={() => void invoices.refetch()}
      />
    ) : (
      <div className={s.stripState}>
        <Spinner size={28} strokeWidth={3} color="var(--accent)" />
      </div>
    );
  }
  if (invoices.data.length === 0) {
    return (
      <div className={s.empty}>
        <Receipt size={40} aria-hidden />
        <p>{t.listEmpty}</p>
      </div>
    );
  }
  // The index keeps keys unique when invoices share a number or title. Adding the number or title
  // makes React build a fresh row when a different invoice moves into that position.
  return (
    <ul className={kit.list}>
      {invoices.data.map((invoice, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an invoice keeps no id, and the rows have no state
        <InvoiceRow key={`${index}-${invoice.number ?? invoice.title}`} invoice={invoice} />
      ))}
    </ul>
  );
}

/**
 * An empty invoice number is treated like a missing one, because the test is for truthiness. The
 * status supplies the colour of both the row and the pill, so the two agree.
 */
function InvoiceRow({ invoice }: { invoice: Invoice }) {
  const style = invoiceStatusStyles[invoice.status];
  return (
    <li className={kit.row} style={tone(style.color)}>
      <span className={s.mono} aria-hidden>
        {Invoice.mono(invoice)}
      </span>
      <div className={kit.rowText}>
        <span className={kit.rowTitle}>{invoice.title}</span>
        <span className={kit.rowSub}>
          {!invoice.number ? t.noNumber : t.numberPrefix + invoice.number}
        </span>
      </div>
      <div className={s.rowEnd}>
        <span className={kit.amount}>
          {Invoice.amountToman(invoice)}
          {t.shortToman}
        </span>
        <StatusPill label={style.label} color={style.color} />
      </div>
    </li>
  );
}
