/*
 * Passes on feature a's `inner`, reached through its seams module.
 */
import { inner } from "../features/a/seams";

export const root = inner;
