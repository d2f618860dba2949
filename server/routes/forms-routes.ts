/*
 * Serves the form templates to signed-in users: listing, matching to a case, details and a
 * filled-in PDF. Handlers refuse bad input by throwing an ApiError and leave matching and filling
 * to the form-filling module. Rendering is the longest path: the typed answers are checked, merged
 * over the values known from the user and the case, and turned into a document for the PDF reply.
 */
import { requireUser } from "../auth/require-user";
import { readableCase } from "../cases/case-access";
import type { AreaRoutes } from "../context";
import { ApiError, ok } from "../envelope";
import {
  formDetailToWire,
  formDocument,
  formSummaryToWire,
  serviceValues,
  suggestForms,
} from "../forms/form-filling";
import { formTemplates } from "../forms/form-templates";
import { pdfReply } from "../pdf-reply";
import { type JsonObject, optionalText, readJson } from "../validate";

function invalid(detail: string): ApiError {
  return new ApiError(422, "request.validation_error", detail);
}

function templateOf(id: string) {
  const template = formTemplates.find((t) => t.id === id);
  if (!template) throw new ApiError(404, "form.not_found", "No such form");
  return template;
}

/** The user's answers: text values by field name, trimmed, empty ones dropped. */
function readValues(body: JsonObject): Record<string, string> {
  // Absent or null "values" count as no answers. Arrays need their own check, since typeof calls
  // them objects and their indexes would pass as field names.
  const raw = body.values ?? {};
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    throw invalid('"values" must be an object of texts');
  }
  const entries = Object.entries(raw as JsonObject);
  // Blank entries count too, because they are dropped only later; exactly 200 is still accepted.
  if (entries.length > 200) throw invalid('"values" has too many entries');
  const values: Record<string, string> = {};
  for (const [name, value] of entries) {
    if (typeof value !== "string") throw invalid(`"values.${name}" must be text`);
    if (value.length > 4000) throw invalid(`"values.${name}" is too long`);
    // Length is checked before trimming. As blanks are dropped, an answer of spaces cannot erase a
    // value the service filled in.
    if (value.trim()) values[name] = value.trim();
  }
  return values;
}

/** The court-form templates: catalogue, suggestions for a case, one template, rendering. */
export const formsRoutes: AreaRoutes = (api, ctx) => {
  api.get("/forms/", requireUser, (c) => {
    // An empty category, as in "?category=", is falsy and lists the whole catalogue.
    const category = c.req.query("category");
    const templates = category
      ? formTemplates.filter((t) => t.category === category)
      : formTemplates;
    return ok(c, templates.map(formSummaryToWire));
  });

  // Must stay ahead of "/forms/:id", which would otherwise take "suggest" for an id and answer
  // form.not_found.
  api.get("/forms/suggest", requireUser, (c) => {
    const caseId = c.req.query("case_id");
    if (!caseId) throw invalid('"case_id" is required');
    const record = readableCase(ctx.store, c.var.user, caseId);
    return ok(c, suggestForms(ctx.store, record, formTemplates));
  });

  api.get("/forms/:id", requireUser, (c) => ok(c, formDetailToWire(templateOf(c.req.param("id")))));

  api.post("/forms/:id/render", requireUser, async (c) => {
    const template = templateOf(c.req.param("id"));
    const body = await readJson(c);
    const answers = readValues(body);
    // Official unless told otherwise; the text "false" is refused, not converted.
    const official = body.official ?? true;
    if (typeof official !== "boolean") throw invalid('"official" must be true or false');
    const caseId = optionalText(body, "case_public_id", { max: 64 });
    const record = caseId ? readableCase(ctx.store, c.var.user, caseId) : null;
    const known = new Set(template.fields.map((f) => f.name));
    // Blank answers are already gone, so an unknown name is refused only if it carries text.
    const unknown = Object.keys(answers).find((name) => !known.has(name));
    if (unknown) throw invalid(`"values.${unknown}" is no field of this form`);
    const values = serviceValues(ctx.store, c.var.user, record, ctx.clock.nowMs());
    // What the user typed wins over what the service filled in.
    for (const [name, value] of Object.entries(answers)) values[name] = value;
    const content = formDocument(template, values, official, ctx.clock.nowMs());
    return pdfReply(c, ctx, content, {
      failed: "form.render_failed",
      timeout: "form.render_timeout",
    });
  });
};
