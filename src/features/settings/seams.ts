// What the settings screens offer the rest of the app.
export { useStillShown } from "./presentation/use-still-shown";
export { signOut } from "./providers/sign-out-actions";
