/*
 * Gets one image from the camera or the gallery. Gallery requests go straight to the file picker
 * passed in, which also steps in when the device has no usable camera. A photo comes back as a web
 * path and is then fetched into a blob.
 */
import { Camera, CameraResultType, CameraSource, type Photo } from "@capacitor/camera";
import { isCancel } from "./android-file-picker";
import type { FilePicker, ImagePicker, PickedFile } from "./ports";

// The camera plugin's refusals on a device without a camera (or without a camera app).
const noCamera = /doesn't have a camera|unable to resolve camera activity/i;

async function readPhoto(photo: Photo): Promise<PickedFile> {
  if (!photo.webPath) throw new Error("the photo cannot be read");
  const res = await fetch(photo.webPath);
  if (!res.ok) throw new Error(`the photo cannot be read (${res.status})`);
  const format = (photo.format || "jpeg").toLowerCase();
  // The standard MIME type is image/jpeg, so jpg needs its own case; png simply becomes image/png.
  // The file name keeps the format as reported.
  const mimeType = format === "jpg" ? "image/jpeg" : `image/${format}`;
  let blob = await res.blob();
  if (blob.type !== mimeType) blob = blob.slice(0, blob.size, mimeType);
  return { name: `photo.${format}`, size: blob.size, mimeType, blob };
}

/** The camera through Capacitor's camera plugin; the gallery through the file picker's. */
export function createAndroidImagePicker(gallery: FilePicker): ImagePicker {
  return {
    async pickImage(source) {
      if (source === "gallery") return gallery.pickImage();
      let photo: Photo;
      try {
        photo = await Camera.getPhoto({
          source: CameraSource.Camera,
          resultType: CameraResultType.Uri,
          quality: 90,
          correctOrientation: true,
          saveToGallery: false,
        });
      } catch (e) {
        if (isCancel(e)) return null;
        if (noCamera.test(String((e as Error | undefined)?.message ?? e))) {
          return gallery.pickImage();
        }
        throw e;
      }
      // Reading happens outside the try, so a failed read rejects and is never taken for a cancel
      // or a missing camera.
      return readPhoto(photo);
    },
  };
}
