import { bool, date, optText, type RecordOf, record, text } from "./json-record";
import { type JsonBody, putTexts } from "./json-writer";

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

export interface ClientCreate {
  readonly fullName: string;
  readonly nationalId?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly address?: string;
  readonly notes?: string;
}

export const ClientCreate = {
  toJson(c: ClientCreate): JsonBody {
    const body: JsonBody = { full_name: c.fullName };
    putTexts(body, [
      ["national_id", c.nationalId],
      ["phone", c.phone],
      ["email", c.email],
      ["address", c.address],
      ["notes", c.notes],
    ]);
    return body;
  },
};
