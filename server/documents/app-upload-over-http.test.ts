/*
 * Runs the app's DocumentsRepository and DocumentsApi against a server started in the same
 * process, so requests cross real HTTP while the tests still reach its store and clock directly.
 * One server serves all tests, and each test opens its own session through repository().
 */
import axios from "axios";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { Envelope } from "../../src/core/network/envelope";
import { DocumentsApi } from "../../src/data/api/documents-api";
import { DocumentsRepository } from "../../src/data/repositories/documents-repository";
import { demoPeople } from "../seed";
import { startServer } from "../serve";
import { processingSteps } from "./document-processing";

// The app's own upload and download code against the stand-in, over real HTTP.
let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which server.url then carries. The lowered limits
  // let a small file take the multipart path.
  server = await startServer({
    port: 0,
    testMode: true,
    documents: { multipartThresholdBytes: 64 * 1024, partSizeBytes: 24 * 1024 },
  });
});
afterAll(() => server.close());

/**
 * Opens the session straight on the auth service, so no sign-in request is needed before the
 * upload.
 */
function repository() {
  const { ctx } = server.standIn;
  const user = ctx.store.userByMobile(demoPeople[1]?.mobile ?? "");
  if (!user) throw new Error("no seeded lawyer");
  const { access_token } = ctx.auth.openSession(user.public_id);
  const dio = axios.create({
    baseURL: `${server.url}/api/v1`,
    headers: { Authorization: `Bearer ${access_token}` },
    // Any status outside 2xx rejects the call, which the refusal test relies on to obtain its
    // error.
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  const api = new DocumentsApi(dio, axios.create());
  return { api, repository: new DocumentsRepository(api), ctx };
}

/**
 * Since 31 and 256 share no factor, the content runs through all 256 byte values before repeating,
 * including bytes that are not valid text.
 */
const fileOf = (size: number) =>
  new Blob([Uint8Array.from({ length: size }, (_, i) => (i * 31) % 256)], {
    type: "application/pdf",
  });

describe("the app's upload against the stand-in", () => {
  // 40 KiB stays under the 64 KiB threshold. 153,607 bytes exceed it and, at 24 KiB a part, make
  // six full parts and a last one of 6,151 bytes.
  test.each([
    ["in one piece", 40 * 1024],
    ["in parts", 150 * 1024 + 7],
  ])("a file uploaded %s downloads unchanged once scanned", async (_name, size) => {
    const { api, repository: docs, ctx } = repository();
    const file = fileOf(size);
    const progress: number[] = [];
    const doc = await docs.uploadDocument({
      file,
      category: "officeDocument",
      contentType: "application/pdf",
      originalFilename: "نظریه کارشناسی.pdf",
      title: "نظریه کارشناسی",
      onProgress: (f) => progress.push(f),
    });
    expect(doc.lifecycleState).toBe("pendingVerify");
    expect(doc.currentVersion?.fileSizeBytes).toBe(size);
    expect(progress.at(-1)).toBeCloseTo(1);

    // Moving the shared clock replaces a six-second wait. The scan counts as finished at exactly
    // scanDoneMs, because the state check uses a strict less-than.
    ctx.clock.advance(processingSteps.scanDoneMs);
    expect((await docs.get(doc.publicId)).lifecycleState).toBe("clean");
    const link = await api.getDownloadUrl(doc.publicId);
    const bytes = await api.fetchBytes(link.downloadUrl, () => {});
    expect(Buffer.from(bytes).equals(Buffer.from(await file.arrayBuffer()))).toBe(true);
  });

  test("a document not yet scanned is refused with its code", async () => {
    const { api, repository: docs } = repository();
    const doc = await docs.uploadDocument({
      file: fileOf(100),
      category: "officeDocument",
      contentType: "application/pdf",
      originalFilename: "a.pdf",
      title: "پیش‌نویس",
      onProgress: () => {},
    });
    const failure = await api.getDownloadUrl(doc.publicId).catch((e: unknown) => e);
    expect(Envelope.fromError(failure).code).toBe("document.not_downloadable");
  });
});
