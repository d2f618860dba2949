// What the settings screens offer the rest of the app.
export { docsAdvancedModeProvider } from "./providers/settings-switches";
export { signOut } from "./providers/sign-out-actions";
