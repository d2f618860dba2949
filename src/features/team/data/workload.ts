/** How many cases of the local assignment map (case id → member id) are assigned to the member. */
export function workloadOf(assignments: ReadonlyMap<string, string>, userPublicId: string): number {
  let count = 0;
  for (const assignee of assignments.values()) if (assignee === userPublicId) count++;
  return count;
}
