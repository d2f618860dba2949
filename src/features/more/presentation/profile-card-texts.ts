import type { UserResponse } from "../../../data/models/user-models";
import { avatarLetter, roleLabels } from "../../profile/seams";
import { MoreTexts as T } from "../data/more-texts";

/** What the "more" tab's user card shows for a loaded user, or for none (loading, failed). */
export function profileCardTexts(user: UserResponse | undefined) {
  const name = user?.fullName.trim() ?? "";
  const base = user ? roleLabels[user.role] : T.roleWhileLoading;
  return {
    letter: avatarLetter(name, T.sampleLetter),
    name: name || T.sampleName,
    second: `${base}${T.separator}${T.sampleLicence}`,
  };
}
