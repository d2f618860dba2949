// What the settings screens offer the rest of the app.
export { signOut } from "./providers/sign-out-actions";
