/*
 * Shows a row of chips for choosing a calculator and, below it, the fields of the chosen one. The
 * outer component holds only the chosen index, while the view under it owns the typed texts and
 * the result, so neither survives a change of calculator. Each keystroke goes through one handler,
 * which stores the new texts and passes them to `computeCalculator`; a number that comes back is
 * formatted and shown, and null hides the result block.
 */
import { Info, Scale } from "lucide-react";
import { useId, useState } from "react";
import { FilterChip } from "../../../shared/widgets/filter-chip";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { GlassInput } from "../../../shared/widgets/glass-input";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import {
  type Calculator,
  calculators,
  calculatorTexts,
  computeCalculator,
  formatCalculatorResult,
} from "../data/legal-calculators";
import c from "./legal-calculators-screen.module.css";
import s from "./tools-page.module.css";

/** Four calculators, worked out as the user types; it always opens on the court fee. */
export function LegalCalculatorsScreen() {
  const [chosen, setChosen] = useState(0);
  // The cast holds because the index starts at 0 and afterwards comes only from the map over this
  // same list; it does rely on the list having at least one entry.
  const calculator = calculators[chosen] as Calculator;
  return (
    <div className={s.root} data-theme="dark" data-screen="LegalCalculatorsScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={calculatorTexts.title} />}>
        <div className={s.column}>
          <div className={s.chips}>
            {calculators.map((k, i) => (
              <FilterChip
                key={k.kind}
                label={k.chip}
                selected={i === chosen}
                onTap={() => setChosen(i)}
              />
            ))}
          </div>
          {/* A new key starts the calculator afresh with its first texts. */}
          <CalculatorView key={calculator.kind} calculator={calculator} />
        </div>
      </LuxeScaffold>
    </div>
  );
}

function CalculatorView({ calculator }: { calculator: Calculator }) {
  // One id per mounted view, joined with the field's index, ties each label to its own input
  // without clashing with ids elsewhere on the page.
  const id = useId();
  // One text per input, matched by position, so the order of `calculator.inputs` must stay fixed
  // while the view is mounted.
  const [texts, setTexts] = useState(() => calculator.inputs.map((i) => i.initial));
  // Shown only once a field has changed: the defaults alone give no result.
  const [result, setResult] = useState<number | null>(null);
  const change = (index: number, text: string) => {
    const next = texts.map((old, i) => (i === index ? text : old));
    setTexts(next);
    // Computed from `next`, not `texts`: the state setter takes effect on the next render, so
    // `texts` still lacks the character just typed.
    setResult(computeCalculator(calculator, next));
  };
  return (
    <GlassCard padding={18}>
      <div className={c.fields}>
        {calculator.inputs.map((input, i) => (
          <div key={input.label} className={c.field}>
            <label htmlFor={`${id}-${i}`} className={c.label}>
              {input.label}
            </label>
            <GlassInput
              id={`${id}-${i}`}
              inputMode="decimal"
              dir="ltr"
              hintText={input.hint}
              value={texts[i] ?? ""}
              onChange={(e) => change(i, e.target.value)}
            />
          </div>
        ))}
      </div>
      {result !== null ? (
        <output className={c.result} data-result>
          <span className={c.resultLabel}>{calculator.resultLabel}</span>
          <span className={c.resultValue}>{formatCalculatorResult(result)}</span>
        </output>
      ) : null}
      <div className={c.basis}>
        <Scale size={15} aria-hidden className={c.basisIcon} />
        <span>{calculator.basis}</span>
      </div>
      <p className={c.disclaimer}>
        <Info size={14} aria-hidden />
        <span>{calculatorTexts.disclaimer}</span>
      </p>
    </GlassCard>
  );
}
