/*
 * Lets the user browse forms by category, narrow them by search text and open one, with
 * suggestions above the list when a case is given. FormsCatalogScreen owns the selected category
 * and the query and passes both to CatalogList, which loads the category and filters it locally.
 * Suggestions loads separately by case id, so its failure doesn't touch the list. Both children
 * report a tap through the same open callback, which carries the case on to the form's page.
 */
import { useQueryClient } from "@tanstack/react-query";
import { ChevronLeft, FileText, MessageCircleQuestion, ShieldCheck, Sparkles } from "lucide-react";
import { useState } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { useAppPalette } from "../../../core/theme/light-mode";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import type { FormSummary } from "../../../data/models/form-models";
import { HelpTopics } from "../../../shared/help/help-topics";
import { DebouncedSearchField } from "../../../shared/widgets/debounced-search-field";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { ErrorState } from "../../../shared/widgets/error-state";
import { FilterChip } from "../../../shared/widgets/filter-chip";
import { HelpButton } from "../../../shared/widgets/help-button";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import {
  filterForms,
  formCategories,
  isFormCategoryReviewed,
  suggestionReason,
} from "../data/form-catalog";
import { formsTexts as t } from "../data/forms-texts";
import { formCatalogProvider, formSuggestionsProvider } from "../providers/forms-providers";
import s from "./forms.module.css";

/**
 * The two values are used independently: the id decides whether suggestions load, the title
 * whether a subtitle shows. A case with an id and an empty title therefore gets suggestions but no
 * subtitle.
 */
interface CaseContext {
  caseId: string | null;
  caseTitle: string | null;
}

/** The court forms of one category, searched on the phone, with the forms proposed for a case. */
export function FormsCatalogScreen({ caseId, caseTitle }: CaseContext) {
  const { palette, theme } = useAppPalette();
  const navigator = useNavigator();
  // Starts on the first category; the fallback covers an empty category list, where there is no
  // first entry to read.
  const [category, setCategory] = useState(formCategories[0]?.key ?? "");
  // Holds the debounced, trimmed text, so typing " ab " searches for "ab". It only filters the
  // loaded list and is not part of the query key, so a search sends no request.
  const [query, setQuery] = useState("");
  // The id is encoded because a slash in it would otherwise split the route: "a/1" becomes
  // /home/forms/a%2F1. The case travels beside the path as the second argument, null values
  // included.
  const open = (form: FormSummary) =>
    void navigator.push(`/home/forms/${encodeURIComponent(form.id)}`, { caseId, caseTitle });
  // Derived from the category on each render, so the icon, the wording and the data attribute of
  // the note change together with the chip.
  const reviewed = isFormCategoryReviewed(category);
  return (
    <div className={s.root} data-theme={theme} data-screen="FormsCatalogScreen">
      <LuxeScaffold
        appBar={
          <LuxeAppBar
            title={t.catalogTitle}
            subtitle={caseTitle ? `${t.forCase}${caseTitle}` : undefined}
            actions={<HelpButton palette={palette} topic={HelpTopics.forms} />}
          />
        }
      >
        <div className={s.scroller}>
          <DebouncedSearchField
            palette={palette}
            hint={t.searchHint}
            onChanged={(text) => setQuery(text.trim())}
          />
          {caseId ? <Suggestions caseId={caseId} open={open} /> : null}
          <h2 className={s.section}>{t.allForms}</h2>
          <fieldset className={s.chips}>
            <legend className={s.hidden}>{t.categories}</legend>
            {formCategories.map((c) => (
              <FilterChip
                key={c.key}
                label={c.label}
                selected={c.key === category}
                onTap={() => setCategory(c.key)}
              />
            ))}
          </fieldset>
          <p className={s.note} data-reviewed={reviewed}>
            {reviewed ? <ShieldCheck size={16} aria-hidden /> : <Sparkles size={16} aria-hidden />}
            {reviewed ? t.reviewed : t.draft}
          </p>
          <CatalogList category={category} query={query} open={open} />
        </div>
      </LuxeScaffold>
    </div>
  );
}

function CatalogList({
  category,
  query,
  open,
}: {
  category: string;
  query: string;
  open: (form: FormSummary) => void;
}) {
  const queries = useQueryClient();
  // The category goes into the query key, so choosing another chip asks for another entry instead
  // of overwriting this one. Retry invalidates the key of the category on show.
  const provider = formCatalogProvider(category);
  const list = usePageQuery(provider);
  // Unlike the form page, this tests the error before the data, so a failed refetch replaces even
  // a list that was already loaded. While a retry is running the branch is skipped, and the
  // spinner or the list held so far shows.
  if (list.isError && !list.isFetching) {
    return (
      <ErrorState
        message={t.catalogFailed}
        onRetry={() => void queries.invalidateQueries({ queryKey: provider.queryKey })}
      />
    );
  }
  // Comes after the error check, so missing data here means that the first answer is still
  // awaited.
  if (!list.data) {
    return (
      <div className={s.centre}>
        <Spinner size={32} strokeWidth={3} color="var(--accent)" />
      </div>
    );
  }
  const forms = filterForms(list.data, query);
  // A category without forms and a search without a match both end here with the same message.
  if (forms.length === 0) return <EmptyState icon={FileText} title={t.noMatch} />;
  return (
    <ul className={s.list} data-form-list>
      {forms.map((form) => (
        <li key={form.id}>
          <button type="button" className={s.card} onClick={() => open(form)}>
            <span className={s.tile} aria-hidden>
              <FileText size={20} />
            </span>
            <span className={s.cardText}>
              <span className={s.cardTitle}>{form.title}</span>
              <span className={s.counts}>
                <span className={s.auto}>
                  <Sparkles size={13} aria-hidden />
                  {toPersianDigits(form.autofillCount)}
                  {t.automatic}
                </span>
                <span className={s.muted}>
                  <MessageCircleQuestion size={13} aria-hidden />
                  {toPersianDigits(form.askCount)}
                  {t.questions}
                </span>
              </span>
            </span>
            <ChevronLeft size={18} className={s.muted} aria-hidden />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Silent while loading, on failure and when nothing is proposed. */
function Suggestions({ caseId, open }: { caseId: string; open: (form: FormSummary) => void }) {
  const suggestions = usePageQuery(formSuggestionsProvider(caseId));
  // Missing data turns into an empty list, which gives loading, failure and an empty answer one
  // shared exit. Because the error flag isn't read, suggestions already loaded stay visible if a
  // later refetch fails.
  const items = suggestions.data ?? [];
  if (items.length === 0) return null;
  // Each item wraps an ordinary form summary next to its matched terms, so open receives the same
  // type as from the list. The terms serve only to build the reason line.
  return (
    <section className={s.suggestions} aria-label={t.suggestionsHeading}>
      <h2 className={s.section}>
        <Sparkles size={16} className={s.auto} aria-hidden />
        {t.suggestionsHeading}
      </h2>
      <ul className={s.strip}>
        {items.map(({ form, matchedTerms }) => (
          <li key={form.id}>
            <button type="button" className={s.suggestion} onClick={() => open(form)}>
              <span className={s.cardTitle}>{form.title}</span>
              <span className={s.reason}>{suggestionReason(matchedTerms)}</span>
              <span className={s.suggestionFoot}>
                <span className={s.auto}>
                  <Sparkles size={13} aria-hidden />
                  {toPersianDigits(form.autofillCount)}
                  {t.automatic}
                </span>
                <span className={s.prepare}>{t.prepare}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
