import { asObject, optString, reqBool, reqDate, reqString } from "./json-reader";
import { type JsonBody, putTexts } from "./json-writer";

export interface ClientResponse {
  readonly publicId: string;
  readonly fullName: string;
  readonly nationalId?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly address?: string;
  readonly notes?: string;
  readonly createdAt: Date;
}

export const ClientResponse = {
  fromJson(json: unknown): ClientResponse {
    const o = asObject(json);
    reqBool(o, "is_active");
    return {
      publicId: reqString(o, "public_id"),
      fullName: reqString(o, "full_name"),
      nationalId: optString(o, "national_id"),
      phone: optString(o, "phone"),
      email: optString(o, "email"),
      address: optString(o, "address"),
      notes: optString(o, "notes"),
      createdAt: reqDate(o, "created_at"),
    };
  },
};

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
