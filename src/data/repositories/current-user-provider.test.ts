/*
 * Drives currentUserQuery through a real QueryClient with a loader that counts its calls and puts
 * the count in the name, so a cached record can be told from a reloaded one.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { expect, test } from "vitest";
import { UserResponse } from "../models/user-models";
import { currentUserQuery } from "./current-user-provider";

const user = UserResponse.fromJson({
  public_id: "u1",
  email: "sara@example.ir",
  full_name: "سارا رضایی",
  role: "admin",
  is_active: true,
  created_at: "2024-03-20T06:30:00Z",
});

test("loaded once, kept when no screen watches it, reloaded only when invalidated", async () => {
  let loads = 0;
  const query = currentUserQuery(async () => {
    loads += 1;
    return { ...user, fullName: `${user.fullName} ${loads}` };
  });
  const client = new QueryClient();
  const observer = new QueryObserver(client, query);
  const stop = observer.subscribe(() => {});
  // Joins the load that the subscription has already started, so the count stays at 1.
  await client.fetchQuery(query);
  stop();
  await new Promise((r) => setTimeout(r, 20));
  expect(client.getQueryData(query.queryKey)?.fullName).toBe("سارا رضایی 1");
  await client.fetchQuery(query);
  expect(loads).toBe(1);

  // With no observer left, this just marks the record stale; the next fetchQuery does the second
  // load.
  await client.invalidateQueries({ queryKey: query.queryKey });
  expect((await client.fetchQuery(query)).fullName).toBe("سارا رضایی 2");
  expect(loads).toBe(2);
});
