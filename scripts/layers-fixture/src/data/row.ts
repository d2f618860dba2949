/*
 * Declares Row and passes on `kit`, whose module imports Row back.
 */
import { kit } from "../shared/kit";

export interface Row {
  id: string;
}

export const rowKit = kit;
