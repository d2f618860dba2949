import { Directory, Filesystem } from "@capacitor/filesystem";

/** A file name that stays one name inside the cache folder, whatever the service sent. */
export function cacheFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? "";
  const cleaned = last
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, "")
    .trim()
    .replace(/^\.+/, "");
  return cleaned.slice(-120) || "file";
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/**
 * Writes `data` into its own folder of the app's cache and returns the file's URI. The folder's
 * previous file goes first, so a shared or printed document does not stay behind.
 */
export async function writeCacheFile(
  folder: "share" | "print",
  name: string,
  data: Blob,
): Promise<string> {
  await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(
    () => {},
  );
  const { uri } = await Filesystem.writeFile({
    path: `${folder}/${cacheFileName(name)}`,
    data: toBase64(new Uint8Array(await data.arrayBuffer())),
    directory: Directory.Cache,
    recursive: true,
  });
  return uri;
}
