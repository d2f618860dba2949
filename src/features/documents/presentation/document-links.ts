import { platform } from "../../../core/platform/platform";

/** Opens a link the service handed out outside the app; only web addresses are opened. */
export async function openServiceLink(url: string): Promise<boolean> {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return false;
  }
  if (protocol !== "https:" && protocol !== "http:") return false;
  try {
    return await platform().urlLauncher.open(url);
  } catch {
    return false;
  }
}
