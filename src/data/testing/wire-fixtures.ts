// Test support: valid replies as the service sends them, for the contract tests.

export { caseJson } from "./json-fixtures";

/**
 * The id `u1` returns as the owner in the case and document fixtures and as the creator in the
 * knowledge one, so change them together.
 */
export const userJson = {
  public_id: "u1",
  email: "sara@example.ir",
  mobile: "09120000000",
  full_name: "سارا رضایی",
  role: "lawyer",
  is_active: true,
  created_at: "2024-03-20T06:30:00Z",
  province: "تهران",
};

/**
 * The national id and phone are text because a number would lose their leading zeros.
 */
export const clientJson = {
  public_id: "cl1",
  full_name: "علی محمدی",
  national_id: "0012345678",
  phone: "02188776655",
  created_at: "2024-03-20T06:30:00Z",
  is_active: true,
};

export const versionJson = {
  public_id: "v1",
  version_number: 2,
  file_size_bytes: 1024,
  mime_type: "application/pdf",
  original_filename: "دادخواست.pdf",
  ocr_status: "completed",
  created_at: "2024-03-20T06:30:00Z",
};

/**
 * `current_version` is the `versionJson` object itself, and `withKey` copies only the top level,
 * so writing into it would change both fixtures.
 */
export const documentJson = {
  public_id: "d1",
  title: "دادخواست",
  category: "case_document",
  lifecycle_state: "clean",
  current_version: versionJson,
  owner_public_id: "u1",
  case_public_id: "c1",
  created_at: "2024-03-20T06:30:00Z",
  updated_at: "2024-03-21T06:30:00Z",
};

export const knowledgeJson = {
  public_id: "k1",
  title: "قانون مدنی",
  content: "ماده ۱۰",
  updated_at: "2024-03-20T06:30:00Z",
  created_by_public_id: "u1",
};
