import type { AiFieldSpec, AiToolSpec, AiValues } from "./ai-tool-specs";

export interface PickedCase {
  readonly id: string;
  readonly title: string;
}

export interface WorkspaceInputs {
  /** Text and multi-line fields, by key, as typed. */
  readonly texts: Readonly<Record<string, string>>;
  /** Dropdown choices, by key. */
  readonly choices: Readonly<Record<string, string>>;
  readonly picked: PickedCase | null;
}

/** A fresh form: empty texts, each dropdown on its first option, no case. */
export function initialInputs(spec: AiToolSpec): WorkspaceInputs {
  const texts: Record<string, string> = {};
  const choices: Record<string, string> = {};
  for (const f of spec.fields) {
    if (f.type === "text" || f.type === "multiline") texts[f.key] = "";
    else if (f.type === "dropdown" && f.options[0] !== undefined) choices[f.key] = f.options[0];
  }
  return { texts, choices, picked: null };
}

/** The first required field left empty, in form order. */
export function firstMissing(spec: AiToolSpec, inputs: WorkspaceInputs): AiFieldSpec | undefined {
  return spec.fields.find((f) => {
    if (!f.required) return false;
    switch (f.type) {
      case "casePicker":
        return inputs.picked === null;
      case "dropdown":
        return !inputs.choices[f.key];
      default:
        return (inputs.texts[f.key] ?? "").trim() === "";
    }
  });
}

/** What the message rule reads: trimmed texts, the choices, and the case's title under "case". */
export function valuesOf(inputs: WorkspaceInputs): AiValues {
  const values: Record<string, string> = {};
  for (const [key, text] of Object.entries(inputs.texts)) values[key] = text.trim();
  Object.assign(values, inputs.choices);
  if (inputs.picked) values.case = inputs.picked.title;
  return values;
}
