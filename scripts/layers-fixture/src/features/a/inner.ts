/**
 * Gives seams.ts something to re-export; check-layers.mjs expects a direct import from features/b
 * to be reported.
 */
export const inner = 1;
