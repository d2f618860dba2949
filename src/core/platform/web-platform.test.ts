// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from "vitest";
import { createWebImagePicker } from "./web-platform";

// The click spy sits on the shared input prototype and would otherwise carry its call count into
// the next test.
afterEach(() => vi.restoreAllMocks());

/** Opens a pick and hands back the input it put on the page. */
function opened(source: "camera" | "gallery") {
  // The stub keeps a file chooser from opening; each test ends the pick itself by dispatching an
  // event.
  const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
  // Not awaited, since the pick settles only after a later event. The input is already on the page
  // when this call returns.
  const result = createWebImagePicker().pickImage(source);
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (!input) throw new Error("no file input");
  expect(click).toHaveBeenCalledOnce();
  return { input, result };
}

test.each([
  ["camera", "environment"],
  ["gallery", null],
] as const)("the %s: an image input, capture %s", async (source, capture) => {
  const { input, result } = opened(source);
  expect(input.accept).toBe("image/*");
  expect(input.getAttribute("capture")).toBe(capture);
  const file = new File(["PNG"], "دادخواست.png", { type: "image/png" });
  // `files` cannot simply be assigned a plain array, so an own property shadows it. An array is
  // enough because the picker reads only the first entry.
  Object.defineProperty(input, "files", { value: [file] });
  input.dispatchEvent(new Event("change"));
  expect(await result).toEqual({
    name: "دادخواست.png",
    size: 3,
    mimeType: "image/png",
    blob: file,
  });
  expect(input.isConnected).toBe(false);
});

test("a cancelled input picks nothing and leaves the page", async () => {
  const { input, result } = opened("gallery");
  input.dispatchEvent(new Event("cancel"));
  expect(await result).toBeNull();
  expect(input.isConnected).toBe(false);
});
