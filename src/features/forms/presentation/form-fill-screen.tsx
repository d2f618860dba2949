/*
 * Loads the detail of one form and shows a spinner, a retryable error or an input for each
 * question the form asks. FormFillScreen picks between these three, and FormBody exists only while
 * there is detail data, so its typed answers live and die with it. Pressing the action bar runs a
 * mutation that collects the answers, has the forms API render them to bytes and hands those bytes
 * to the preview. A ref blocks a second press during that work, and a still-shown check keeps a
 * late result away from a page that has gone.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { FileText, Info, Sparkles } from "lucide-react";
import { Fragment, type ReactNode, useId, useRef, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { appStore } from "../../../core/providers/app-scope";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { useAppPalette } from "../../../core/theme/light-mode";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import { formsApiProvider } from "../../../data/api/api-providers";
import { FormDetail } from "../../../data/models/form-models";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showErrorSnackbar } from "../../../shared/widgets/app-snackbar";
import { ErrorState } from "../../../shared/widgets/error-state";
import { FormActionBar } from "../../../shared/widgets/form-action-bar";
import { GlassInput } from "../../../shared/widgets/glass-input";
import { HelpButton } from "../../../shared/widgets/help-button";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { showFormPreview } from "../../documents/seams";
import { autofillCount, collectAnswers } from "../data/form-catalog";
import { formFillHelpTopic, formsTexts as t } from "../data/forms-texts";
import { formDetailProvider } from "../providers/forms-providers";
import s from "./forms.module.css";

/** One court form: only its questions are asked; the service renders the PDF. */
export function FormFillScreen({
  id,
  caseId,
}: {
  id: string;
  caseId: string | null;
  caseTitle: string | null;
}) {
  const { palette, theme } = useAppPalette();
  const queries = useQueryClient();
  // The same options object feeds the query and supplies the key that the retry invalidates, so
  // the two can't drift apart.
  const provider = formDetailProvider(id);
  const detail = usePageQuery(provider);
  let body: ReactNode;
  // Data is tested before the error, so a failed refetch leaves a loaded form, and the answers
  // typed into it, in place. The error appears only when there is no data and no fetch is running;
  // during a retry the spinner shows instead.
  if (detail.data) {
    body = <FormBody detail={detail.data} id={id} caseId={caseId} />;
  } else if (detail.isError && !detail.isFetching) {
    body = (
      <ErrorState
        message={t.formFailed}
        onRetry={() => void queries.invalidateQueries({ queryKey: provider.queryKey })}
      />
    );
  } else {
    body = (
      <div className={s.centre}>
        <Spinner size={32} strokeWidth={3} color="var(--accent)" />
      </div>
    );
  }
  return (
    <div className={s.root} data-theme={theme} data-screen="FormFillScreen">
      <LuxeScaffold
        appBar={
          <LuxeAppBar
            title={detail.data?.title ?? t.catalogTitle}
            actions={<HelpButton palette={palette} topic={formFillHelpTopic} />}
          />
        }
      >
        {body}
      </LuxeScaffold>
    </div>
  );
}

function FormBody({
  detail,
  id,
  caseId,
}: {
  detail: FormDetail;
  id: string;
  caseId: string | null;
}) {
  const { palette } = useAppPalette();
  const navigator = useNavigator();
  const shown = useStillShown();
  // One value per field name, shared by every input of that name, kept while the page lives.
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(new Map());
  // A ref changes at once, while render.isPending changes only with the next render, so two quick
  // presses could both get past a check on isPending.
  const sending = useRef(false);
  // Input ids add the group and field positions to this prefix, for example prefix-0-2 for the
  // third field of the first group. A name may repeat, so ids built from names could tie a label
  // to the wrong input.
  const inputIds = useId();
  const groups = FormDetail.askGroups(detail);
  // Repeated names collapse to their first appearance: groups asking [a, b] and [b, c] give [a, b,
  // c].
  const names = [...new Set(groups.flatMap((g) => g.fields.map((f) => f.name)))];
  const count = autofillCount(detail);

  const render = useMutation({
    mutationFn: async () => {
      // Each asked name is handed over, an untouched field as an empty string, so collectAnswers
      // sees the whole form and not just the edited inputs.
      const values = collectAnswers(new Map(names.map((name) => [name, answers.get(name) ?? ""])));
      const bytes = await appStore.get(formsApiProvider).render(id, values, caseId ?? undefined);
      // The page may have been left while the bytes were on their way; opening the preview then
      // would interrupt another screen.
      if (!shown.current) return;
      await showFormPreview(navigator, bytes, detail.title);
    },
    onError: (error) => {
      if (shown.current) showErrorSnackbar(Envelope.fromError(error).message);
    },
    // Runs after success, failure and the early return alike, so a failed render can be tried
    // again.
    onSettled: () => {
      sending.current = false;
    },
  });

  // With a case, the banner appears only if something was autofilled; without one, the no-case
  // note takes its place. A form without questions still keeps the action bar, so it can be
  // rendered with no answers.
  return (
    <div className={s.fill}>
      <div className={s.scroller}>
        {caseId ? (
          count > 0 ? (
            <p className={`${s.banner} ${s.autofill}`} data-banner="autofill">
              <Sparkles size={18} aria-hidden />
              <span>
                {toPersianDigits(count)}
                {t.autofilled}
              </span>
            </p>
          ) : null
        ) : (
          <p className={`${s.banner} ${s.noCase}`} data-banner="no-case">
            <Info size={18} aria-hidden />
            <span>{t.noCase}</span>
          </p>
        )}
        {groups.length === 0 ? (
          <p className={s.empty}>{t.noQuestions}</p>
        ) : (
          groups.map((group, g) => (
            // Two entities may share a label, so the position keys the group.
            // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their order for the page's life
            <Fragment key={g}>
              <h2 className={s.group}>{group.label}</h2>
              {group.fields.map((field, f) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a field name may repeat in a group
                <div key={f} className={s.field}>
                  <label htmlFor={`${inputIds}-${g}-${f}`}>{field.label}</label>
                  <GlassInput
                    id={`${inputIds}-${g}-${f}`}
                    hintText={field.label}
                    name={field.name}
                    value={answers.get(field.name) ?? ""}
                    onChange={(e) => {
                      // Taken out of the event first, because React may run the updater below
                      // later.
                      const text = e.target.value;
                      // Copies the map, since React skips a render when state keeps the same
                      // reference. Starting from current keeps earlier edits that are still
                      // queued.
                      setAnswers((current) => new Map(current).set(field.name, text));
                    }}
                  />
                </div>
              ))}
            </Fragment>
          ))
        )}
      </div>
      <FormActionBar
        palette={palette}
        label={t.render}
        icon={FileText}
        busy={render.isPending}
        onPress={() => {
          if (sending.current) return;
          sending.current = true;
          render.mutate();
        }}
      />
    </div>
  );
}
