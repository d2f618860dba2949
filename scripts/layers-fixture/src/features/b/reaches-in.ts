/*
 * Combines feature a's `inner` imported directly and through its seams.
 */
import { inner } from "../a/inner";
import { inner as offered } from "../a/seams";

export const both = inner + offered;
