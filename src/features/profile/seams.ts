// What the profile screens offer the rest of the app.
export { avatarLetter } from "./data/profile-rules";
export { roleLabels } from "./data/profile-texts";
