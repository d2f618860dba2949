import { Share } from "@capacitor/share";
import { writeCacheFile } from "./android-cache-file";
import type { ShareTarget } from "./ports";

/** The system share sheet; a cancelled sheet, or one that cannot open, answers false. */
export function createAndroidShare(): ShareTarget {
  return {
    canShareFiles: async () => true,
    async shareFile(file) {
      try {
        const uri = await writeCacheFile("share", file.name, file.data);
        await Share.share({ files: [uri], title: file.name });
        return true;
      } catch {
        return false;
      }
    },
    async shareText(text) {
      try {
        await Share.share({ text });
        return true;
      } catch {
        return false;
      }
    },
  };
}
