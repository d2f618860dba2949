/*
 * Hands on the app layer's `root` as the default export.
 */
import { root } from "./app/root";

export default root;
