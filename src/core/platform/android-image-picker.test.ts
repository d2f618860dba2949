/*
 * Tests both sources of the image picker, with the camera plugin, fetch and the gallery picker
 * replaced. A camera photo is fetched from its web path and named after its format. The camera's
 * error messages decide what follows a failure: a missing camera falls back to the gallery, a
 * cancel gives null and anything else rejects.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createAndroidImagePicker } from "./android-image-picker";
import type { FilePicker, PickedFile } from "./ports";

const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
// The original exports are kept because the code under test reads the plugin's source and result
// type enums; just the camera object is replaced.
vi.mock(import("@capacitor/camera"), async (original) => ({
  ...(await original()),
  Camera: camera as never,
}));

const fetchMock = vi.fn();
const fromGallery: PickedFile = {
  name: "scan.png",
  size: 4,
  mimeType: "image/png",
  blob: new Blob(["\x89PNG"], { type: "image/png" }),
};
const gallery: FilePicker = { pickFile: vi.fn(), pickImage: vi.fn() };

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(gallery.pickImage).mockResolvedValue(fromGallery);
  vi.stubGlobal("fetch", fetchMock);
  // Three bytes without a type: the size must come out as 3, and the MIME type has to be derived
  // from the photo's format.
  fetchMock.mockResolvedValue(new Response(new Blob([new Uint8Array([0xff, 0xd8, 0xff])])));
});
afterEach(() => vi.unstubAllGlobals());

const picker = () => createAndroidImagePicker(gallery);
const photo = { webPath: "https://localhost/_capacitor_file_/photo.jpg", format: "jpeg" };

describe("the camera", () => {
  test("takes one photo, read through the web view, named and typed after its format", async () => {
    camera.getPhoto.mockResolvedValue(photo);
    const file = await picker().pickImage("camera");
    expect(camera.getPhoto).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ source: "CAMERA", resultType: "uri", saveToGallery: false }),
    );
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith(photo.webPath);
    expect(file).toMatchObject({ name: "photo.jpeg", size: 3, mimeType: "image/jpeg" });
    expect(file?.blob.type).toBe("image/jpeg");
    expect(gallery.pickImage).not.toHaveBeenCalled();
  });

  test.each([
    ["without a camera", "Device doesn't have a camera available"],
    ["without a camera app", "Unable to resolve camera activity"],
  ])("a device %s opens the gallery instead", async (_name, message) => {
    camera.getPhoto.mockRejectedValue(new Error(message));
    // Compares by identity, so the gallery's result must be handed on as it is, not copied.
    expect(await picker().pickImage("camera")).toBe(fromGallery);
  });

  test("a cancelled camera picks nothing", async () => {
    camera.getPhoto.mockRejectedValue(new Error("User cancelled photos app"));
    expect(await picker().pickImage("camera")).toBeNull();
    // A cancel must not open the gallery as a second prompt.
    expect(gallery.pickImage).not.toHaveBeenCalled();
  });

  test.each([
    [
      "the camera is refused",
      () => camera.getPhoto.mockRejectedValue(new Error("User denied access to camera")),
    ],
    ["the photo has no path", () => camera.getPhoto.mockResolvedValue({ format: "jpeg" })],
    [
      "the photo cannot be read",
      () => {
        // The photo is taken but cannot be fetched; the error must reject without a detour to the
        // gallery.
        camera.getPhoto.mockResolvedValue(photo);
        fetchMock.mockResolvedValue(new Response(null, { status: 404 }));
      },
    ],
  ])("rejects when %s", async (_name, arrange) => {
    arrange();
    await expect(picker().pickImage("camera")).rejects.toThrow();
  });
});

test("the gallery is the file picker's image pick", async () => {
  expect(await picker().pickImage("gallery")).toBe(fromGallery);
  expect(camera.getPhoto).not.toHaveBeenCalled();
});
