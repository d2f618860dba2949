// Test support: a client record as the service sends it.
import { ClientResponse } from "../../../data/models/client-models";

export function testClient(
  id: string,
  fullName: string,
  extra: { phone?: string; national_id?: string; notes?: string } = {},
): ClientResponse {
  return ClientResponse.fromJson({
    public_id: id,
    full_name: fullName,
    created_at: "2024-03-20T06:30:00Z",
    is_active: true,
    ...extra,
  });
}
