/*
 * Gives the data layer's Row a second name in core.
 */
import type { Row } from "../data/row";

export type Copy = Row;
