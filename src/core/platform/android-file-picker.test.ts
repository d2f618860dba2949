/*
 * Tests the Android file picker with the plugin, the path conversion and fetch all replaced. A
 * picked file travels from the plugin's result through a converted URL into fetch, and the tests
 * check both ends: the options sent to the plugin and the name, size, type and bytes that come
 * out. They also fix the line between null, for a cancelled or empty pick, and a rejection, for a
 * real failure.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createAndroidFilePicker, mimeTypesFor } from "./android-file-picker";

const picker = vi.hoisted(() => ({ pickFiles: vi.fn(), pickImages: vi.fn() }));
vi.mock(import("@capawesome/capacitor-file-picker"), () => ({ FilePicker: picker as never }));
// The rest of the core module stays real; the path conversion becomes a plain prefix, so the
// fetched URL shows which path was used.
vi.mock(import("@capacitor/core"), async (original) => ({
  ...(await original()),
  Capacitor: {
    convertFileSrc: (path: string) => `https://localhost/_capacitor_content_/${path}`,
  } as never,
}));

const fetchMock = vi.fn();
beforeEach(() => {
  vi.clearAllMocks();
  vi.stubGlobal("fetch", fetchMock);
  // One Response object serves every fetch within a test, and its body can be read once, so a test
  // that picks two files needs a second response.
  fetchMock.mockResolvedValue(new Response(new Blob(["%PDF-1.7"]), { status: 200 }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a plugin result with one file whose size, 8, matches the eight bytes of the stubbed body;
 * the argument overrides single fields.
 */
const picked = (over: Record<string, unknown> = {}) => ({
  files: [
    {
      name: "قرارداد.pdf",
      size: 8,
      mimeType: "application/pdf",
      path: "content://docs/1",
      ...over,
    },
  ],
});

describe("filters", () => {
  test.each([
    [["pdf"], ["application/pdf"]],
    [
      ["JPG", "jpeg", "png"],
      ["image/jpeg", "image/png"],
    ],
    [
      ["pdf", "docx"],
      [
        "application/pdf",
        "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
      ],
    ],
    [["pdf", "xyz"], []],
    [[], []],
  ])("%j → %j", (extensions, types) => {
    // Covers case and duplicates (JPG and jpeg give one image/jpeg) and the all-or-nothing rule:
    // pdf with xyz gives an empty list, not just the PDF type.
    expect(mimeTypesFor(extensions)).toEqual(types);
  });

  test("one file, by MIME type, read through the web view instead of as Base64", async () => {
    picker.pickFiles.mockResolvedValue(picked());
    await createAndroidFilePicker().pickFile(["pdf"]);
    expect(picker.pickFiles).toHaveBeenCalledExactlyOnceWith({
      types: ["application/pdf"],
      limit: 1,
      readData: false,
    });
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith(
      "https://localhost/_capacitor_content_/content://docs/1",
    );
  });

  test("an extension without a known type leaves the picker open to any file", async () => {
    picker.pickFiles.mockResolvedValue(picked());
    await createAndroidFilePicker().pickFile(["pdf", "odt2"]);
    // The key itself must be absent; an empty types list would not pass here.
    expect(picker.pickFiles.mock.calls[0]?.[0]).not.toHaveProperty("types");
  });
});

describe("results", () => {
  test("the picked file with its name, size, type and bytes", async () => {
    picker.pickFiles.mockResolvedValue(picked());
    const file = await createAndroidFilePicker().pickFile(["pdf"]);
    expect(file).toMatchObject({ name: "قرارداد.pdf", size: 8, mimeType: "application/pdf" });
    // The stubbed response has no content type, so the type seen here comes from relabelling the
    // blob with the picker's MIME type.
    expect(file?.blob.type).toBe("application/pdf");
    expect(await file?.blob.text()).toBe("%PDF-1.7");
  });

  test("an image from the gallery", async () => {
    picker.pickImages.mockResolvedValue(picked({ name: "a.jpg", mimeType: "image/jpeg" }));
    const file = await createAndroidFilePicker().pickImage();
    expect(picker.pickImages).toHaveBeenCalledExactlyOnceWith({ limit: 1, readData: false });
    expect(file?.mimeType).toBe("image/jpeg");
  });

  test.each([
    [
      "the picker is cancelled",
      () => picker.pickFiles.mockRejectedValue(new Error("pickFiles canceled.")),
    ],
    ["nothing comes back", () => picker.pickFiles.mockResolvedValue({ files: [] })],
  ])("null when %s", async (_name, arrange) => {
    // The cancel case is recognised by its message text alone, so the wording in the mocked error
    // matters.
    arrange();
    expect(await createAndroidFilePicker().pickFile(["pdf"])).toBeNull();
  });

  test.each([
    ["the picker fails", () => picker.pickFiles.mockRejectedValue(new Error("pickFiles failed."))],
    [
      "the file cannot be read",
      () => {
        // Picking succeeds here and the read fails afterwards, which must surface as an error and
        // not look like a cancelled pick.
        picker.pickFiles.mockResolvedValue(picked());
        fetchMock.mockResolvedValue(new Response(null, { status: 404 }));
      },
    ],
    ["the file has no path", () => picker.pickFiles.mockResolvedValue(picked({ path: undefined }))],
  ])("rejects when %s", async (_name, arrange) => {
    arrange();
    await expect(createAndroidFilePicker().pickFile(["pdf"])).rejects.toThrow();
  });
});
