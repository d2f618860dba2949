import { atom } from "jotai";

/**
 * Whether the signed-in user may open the administrator's pages, from the loaded current user
 * (awaiting its load). Until that user's loader is wired in here, nobody may: the pages stay shut
 * rather than open to everyone.
 */
export const adminCheckProvider = atom(() => async (): Promise<boolean> => false);
