/*
 * Reads clients from the service's JSON and writes the body that creates one.
 */
import { bool, date, optText, type RecordOf, record, text } from "./json-record";
import { put, putIfText, type RequestOf, request } from "./json-writer";

export type ClientResponse = RecordOf<typeof ClientResponse>;

export const ClientResponse = record(
  {
    publicId: text("public_id"),
    fullName: text("full_name"),
    nationalId: optText("national_id"),
    phone: optText("phone"),
    email: optText("email"),
    address: optText("address"),
    notes: optText("notes"),
    createdAt: date("created_at"),
  },
  [bool("is_active")],
);

export type ClientCreate = RequestOf<typeof ClientCreate>;

/**
 * Optional texts that are empty are left out, so `phone: ""` sends no `phone` key. Keys are
 * written in the order of this table, whatever order the caller's object has.
 */
export const ClientCreate = request({
  fullName: put<string>("full_name"),
  nationalId: putIfText("national_id"),
  phone: putIfText("phone"),
  email: putIfText("email"),
  address: putIfText("address"),
  notes: putIfText("notes"),
});
