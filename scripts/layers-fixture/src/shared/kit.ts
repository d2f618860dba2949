/*
 * Reads a row's id, typed by the data layer's Row.
 */
import type { Row } from "../data/row";

export const kit = (row: Row) => row.id;
