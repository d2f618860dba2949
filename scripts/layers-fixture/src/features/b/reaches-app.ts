/*
 * Takes `root` from the app layer into a feature.
 */
import { root } from "../../app/root";

export const again = root;
