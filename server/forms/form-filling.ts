/*
 * Turns form templates and a case into the replies and the document the service gives out. Values
 * travel as a map from field name to text: serviceValues collects what the store knows, and
 * formDocument looks up the same names for the rows, the wording, the subtitle and the footer. A
 * name without a value prints as a dotted blank in rows and wording. suggestForms works apart from
 * this, ranking templates by the keywords found in the case's text.
 */
import type { PdfBlock, PdfDocumentContent } from "../pdf/render-document-pdf";
import { jalaliDate } from "../persian-date";
import type { CaseRecord, UserRecord } from "../records";
import type { Store } from "../store";
import { foldPersian } from "../text";
import { categoryLabel, type FormTemplate } from "./form-templates";

export const formTexts = {
  blank: "........",
  draft: "پیش‌نویس – برای ثبت رسمی نیست",
  attachments: "دلایل و منضمات",
  text: "شرح",
  caseNumber: (number: string) => `شماره پرونده: ${number}`,
  details: (entity: string) => `مشخصات ${entity}`,
  footer: (date: string) => `تنظیم‌شده در ترواند – ${date}`,
} as const;

function formHead(template: FormTemplate) {
  return {
    id: template.id,
    category: template.category,
    category_label: categoryLabel(template.category),
    title: template.title,
    field_count: template.fields.length,
  };
}

/**
 * The two counts add up to field_count: a form with 15 fields of which 6 are asked reports 9 as
 * autofilled. A name asked twice counts twice.
 */
export function formSummaryToWire(template: FormTemplate) {
  const asked = template.fields.filter((f) => f.source === "ask").length;
  return {
    ...formHead(template),
    ask_count: asked,
    autofill_count: template.fields.length - asked,
  };
}

export function formDetailToWire(template: FormTemplate) {
  // Each field is copied because templates share field objects, so a change to the reply can't
  // reach them.
  return { ...formHead(template), fields: template.fields.map((f) => ({ ...f })) };
}

/**
 * What the service knows for a form: the case's client and the case itself when a case is
 * given, the signing lawyer, and the date and office. The lawyer is the caller when they hold a
 * licence, otherwise the case's lawyer.
 */
export function serviceValues(
  store: Store,
  user: UserRecord,
  record: CaseRecord | null,
  nowMs: number,
): Record<string, string> {
  const values: Record<string, string> = {
    today: jalaliDate(nowMs),
    office_name: store.offices.get(user.office_public_id)?.name ?? "",
  };
  const owner = record ? store.users.get(record.owner_public_id) : undefined;
  // Without a licence and without a case owner the caller still signs, by name only.
  const signer = user.bar_number ? user : (owner ?? user);
  values.lawyer_name = signer.full_name;
  if (signer.bar_number) values.lawyer_bar_number = signer.bar_number;
  if (record) {
    values.case_title = record.title;
    // Optional values are set only when present, so a missing one leaves no key.
    if (record.case_number) values.case_number = record.case_number;
    const client = store.clients.get(record.client_public_id);
    if (client) {
      values.client_name = client.full_name;
      if (client.national_id) values.client_national_id = client.national_id;
      if (client.address) values.client_address = client.address;
    }
  }
  return values;
}

function fill(text: string, values: Record<string, string>): string {
  // The || also turns an empty string into the blank. Using a function keeps a "$" in a value
  // literal, and braces inside a value are not expanded again.
  return text.replace(/\{(\w+)\}/g, (_, name: string) => values[name] || formTexts.blank);
}

/** The document a filled form renders to: the parties' details, the text, the attachments. */
export function formDocument(
  template: FormTemplate,
  values: Record<string, string>,
  official: boolean,
  nowMs: number,
): PdfDocumentContent {
  const blocks: PdfBlock[] = [{ type: "paragraph", text: `**${template.addressee}**` }];
  // A Map keeps insertion order, so groups print in the order their entities first appear in the
  // template.
  const groups = new Map<string, { label: string; rows: { label: string; value: string }[] }>();
  for (const f of template.fields) {
    // The date and the office stand in the foot of the page, the case in the subtitle.
    if (f.entity === "document" || f.entity === "case") continue;
    const group = groups.get(f.entity) ?? { label: f.entity_label, rows: [] };
    group.rows.push({ label: f.label, value: values[f.name] || formTexts.blank });
    groups.set(f.entity, group);
  }
  for (const group of groups.values()) {
    blocks.push({ type: "heading", level: 3, text: formTexts.details(group.label) });
    blocks.push({ type: "fields", rows: group.rows });
  }
  blocks.push({ type: "heading", level: 2, text: formTexts.text });
  for (const paragraph of template.body)
    blocks.push({ type: "paragraph", text: fill(paragraph, values) });
  // A template may have no attachments, and then the heading is left out too.
  if (template.attachments.length > 0) {
    blocks.push({ type: "heading", level: 3, text: formTexts.attachments });
    blocks.push({ type: "numbered", items: [...template.attachments] });
  }
  blocks.push({ type: "signatures", labels: [...template.signatures] });
  // An official form without a case number gives an empty string here, and the subtitle key is
  // then omitted.
  const subtitle = [
    official ? null : formTexts.draft,
    values.case_number ? formTexts.caseNumber(values.case_number) : null,
  ]
    .filter(Boolean)
    .join(" – ");
  return {
    title: template.title,
    ...(subtitle ? { subtitle } : {}),
    blocks,
    footer: [values.office_name, formTexts.footer(values.today || jalaliDate(nowMs))]
      .filter(Boolean)
      .join(" · "),
  };
}

/** The case's own words: its title and notes, and what the office wrote about it. */
function caseText(store: Store, record: CaseRecord): { title: string; rest: string } {
  const comments = [...store.comments.values()]
    .filter((c) => c.case_public_id === record.public_id)
    .map((c) => c.body);
  return {
    title: foldPersian(record.title),
    rest: foldPersian([record.notes ?? "", ...comments].join(" ")),
  };
}

/** Forms whose words the case's text holds, best first; a word in the title counts double. */
export function suggestForms(store: Store, record: CaseRecord, templates: readonly FormTemplate[]) {
  // Both the text and the keywords are folded before comparing, and a keyword matches anywhere,
  // even inside a longer word.
  const text = caseText(store, record);
  const scored = templates.flatMap((template) => {
    const matched = template.keywords.filter((word) => {
      const folded = foldPersian(word);
      return text.title.includes(folded) || text.rest.includes(folded);
    });
    if (matched.length === 0) return [];
    // The score grows with the weight but flattens out: one word in the notes gives 1/3, or 0.33,
    // one in the title 2/4, or 0.5, and one of each 3/5, or 0.6.
    const weight = matched.reduce(
      (sum, word) => sum + (text.title.includes(foldPersian(word)) ? 2 : 1),
      0,
    );
    return [{ template, matched, score: Math.round((weight / (weight + 2)) * 100) / 100 }];
  });
  return scored
    .sort(
      (a, b) => b.score - a.score || templates.indexOf(a.template) - templates.indexOf(b.template),
    )
    .slice(0, 5)
    .map(({ template, matched, score }) => ({
      form: formSummaryToWire(template),
      score,
      matched_terms: matched,
    }));
}
