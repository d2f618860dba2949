/**
 * Reaches a feature from core, by dynamic import when called.
 */
export const load = () => import("../features/a/seams");
