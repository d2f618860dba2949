/*
 * Serves the assistant: a chat turn for a known task, field extraction from a picture, and PDF
 * export of an answer. Each handler needs a signed-in user, reads the JSON body and throws an
 * ApiError at the first thing wrong, so a reply is built only once the checks have passed. Chat
 * gathers the case details and the office's own articles and clauses for composeReply, then adds a
 * trace line. Extraction and export hand their input to the document reader and the PDF code.
 */
import { type AiRequest, type CaseContext, composeReply } from "../ai/ai-replies";
import { type AiTask, aiTasks, aiTexts, caseStatusLabels } from "../ai/ai-texts";
import { imageTypeOf, readableImageTypes, readPetitionFields } from "../ai/document-reader";
import { requireUser } from "../auth/require-user";
import { readableCase } from "../cases/case-access";
import type { AreaRoutes, StandInContext } from "../context";
import { ApiError, ok } from "../envelope";
import { blocksFromText } from "../pdf/blocks-from-text";
import { pdfReply } from "../pdf-reply";
import { jalaliDate } from "../persian-date";
import type { CaseRecord, UserRecord } from "../records";
import { isBlank } from "../text";
import { type JsonObject, optionalText, readJson, requiredText } from "../validate";
import { readableDocuments } from "./documents-routes";

const MiB = 1024 * 1024;
/**
 * Measured on decoded bytes. Base64 is about a third longer, so the body and text limits of the
 * extract route are derived from this figure.
 */
const maxImageBytes = 10 * MiB;
const maxText = 20_000;
const maxTurns = 20;

/**
 * Builds the error without throwing it; callers write the throw themselves, which lets the
 * compiler see that the code after it is not reached.
 */
function invalid(detail: string): ApiError {
  return new ApiError(422, "request.validation_error", detail);
}

function readHistory(body: JsonObject): AiRequest["history"] {
  // A missing or null history counts as no earlier turns; anything else that is not a list is
  // refused.
  const raw = body.history ?? [];
  if (!Array.isArray(raw)) throw invalid('"history" must be a list of turns');
  if (raw.length > maxTurns) throw invalid('"history" is too long');
  return raw.map((turn, i) => {
    // A null turn becomes an empty object, which then fails the role check with a 422 instead of
    // breaking the destructuring.
    const { role, content } = (turn ?? {}) as JsonObject;
    if ((role !== "user" && role !== "assistant") || typeof content !== "string") {
      throw invalid(`"history[${i}]" needs a role of user or assistant and a content text`);
    }
    if (content.length > maxText) throw invalid(`"history[${i}].content" is too long`);
    return { role, content };
  });
}

/**
 * Collects what a reply may say about a case. Access to the record is not checked here, so the
 * caller must have got it through readableCase; the documents are narrowed to those this user may
 * read.
 */
function caseContext(ctx: StandInContext, user: UserRecord, record: CaseRecord): CaseContext {
  const { store } = ctx;
  // Sorting by time before slice(-5) keeps the latest five comments, oldest of them first: out of
  // seven, the third to the seventh.
  const comments = [...store.comments.values()]
    .filter((m) => m.case_public_id === record.public_id)
    .sort((a, b) => a.created_at.localeCompare(b.created_at))
    .slice(-5)
    .map((m) => ({ date: jalaliDate(Date.parse(m.created_at)), body: m.body }));
  return {
    title: record.title,
    number: record.case_number,
    status: caseStatusLabels[record.status] ?? record.status,
    client: store.clients.get(record.client_public_id)?.full_name ?? null,
    lawyer: store.users.get(record.owner_public_id)?.full_name ?? null,
    notes: record.notes,
    comments,
    documents: readableDocuments(ctx, user, record.public_id).map((d) => d.title),
  };
}

/** Standard Base64 with its padding; anything else is refused rather than guessed at. */
function decodeBase64(text: string): Buffer {
  // Whitespace goes first, so "QUJD RA==" counts as 8 characters and passes. The length and
  // pattern checks are needed because Buffer.from skips characters it does not know without
  // raising an error.
  const clean = text.replace(/\s+/g, "");
  if (clean.length === 0 || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) {
    throw invalid('"image_base64" is not Base64');
  }
  return Buffer.from(clean, "base64");
}

/** The assistant: chat turns for every task, reading a photographed paper, PDF export. */
export const aiRoutes: AreaRoutes = (api, ctx) => {
  api.post("/ai/chat", requireUser, async (c) => {
    const body = await readJson(c);
    const task = requiredText(body, "task", { max: 40 });
    // This check is what makes the later cast to AiTask hold.
    if (!(aiTasks as readonly string[]).includes(task)) throw invalid(`Unknown task "${task}"`);
    const message = requiredText(body, "message", { max: maxText }).trim();
    if (!message) throw invalid('"message" is required');
    const history = readHistory(body);
    const caseId = optionalText(body, "case_public_id", { max: 64 });
    const user = c.var.user;
    // A case the caller may not read is refused, never answered without it.
    const record = caseId ? readableCase(ctx.store, user, caseId) : null;
    const office = user.office_public_id;
    const ofOffice = <T extends { office_public_id: string }>(items: Iterable<T>) =>
      [...items].filter((item) => item.office_public_id === office);
    const reply = composeReply(
      {
        task: task as AiTask,
        message,
        history,
        case: record ? caseContext(ctx, user, record) : null,
      },
      {
        articles: ofOffice(ctx.store.knowledge.articles.values()),
        clauses: ofOffice(ctx.store.knowledge.clauses.values()),
      },
    );
    const trace = aiTexts.requestTrace(task, history.length);
    return ok(c, { reply: `${reply}\n\n${trace}`, grounded_on_case: record !== null });
  });

  // Used for a body over the limit and for decoded bytes over it, so both give the same answer. A
  // body refused early may not have been read to its end, hence the request to close the
  // connection.
  const imageTooLarge = () =>
    new ApiError(413, "document.file_too_large", "The picture is larger than 10 MiB", {
      Connection: "close",
    });

  api.post("/ai/extract-document", requireUser, async (c) => {
    // Four characters for each three bytes, rounded up, make 13,981,016; the extra 64 KiB covers
    // the rest of the JSON, for a limit of 14,046,552 bytes.
    const body = await readJson(c, {
      maxBytes: Math.ceil(maxImageBytes / 3) * 4 + 64 * 1024,
      tooLarge: imageTooLarge,
    });
    const mimeType = requiredText(body, "mime_type", { max: 80 }).toLowerCase();
    if (!(readableImageTypes as readonly string[]).includes(mimeType)) {
      throw invalid(`"mime_type" must be one of ${readableImageTypes.join(", ")}`);
    }
    const encoded = requiredText(body, "image_base64", {
      max: Math.ceil(maxImageBytes / 3) * 4 + 8,
    });
    const bytes = decodeBase64(encoded);
    // The text length cannot settle this: 10 MiB and 10 MiB plus one byte encode to the same
    // number of characters.
    if (bytes.length > maxImageBytes) throw imageTooLarge();
    // The bytes must be the picture the type names; a renamed file is refused, not guessed at.
    if (imageTypeOf(bytes) !== mimeType)
      throw invalid(`"image_base64" is not an ${mimeType} picture`);
    return ok(c, { fields: readPetitionFields(bytes) });
  });

  api.post("/ai/export-pdf", requireUser, async (c) => {
    const body = await readJson(c);
    const title = requiredText(body, "title", { min: 1, max: 200 }).trim();
    const text = requiredText(body, "text", { max: 100_000 });
    // trim leaves zero-width and direction characters in place, so a title made only of those gets
    // past the length check and is caught here.
    if (isBlank(title)) throw invalid('"title" is required');
    return pdfReply(
      c,
      ctx,
      {
        title,
        subtitle: jalaliDate(ctx.clock.nowMs()),
        blocks: blocksFromText(text),
        footer: aiTexts.exportNote,
      },
      { failed: "form.render_failed", timeout: "form.render_timeout" },
    );
  });
};
