// Links to state that the cases area owns and that is not on this branch yet; each export keeps
// its name when it is pointed at the real one.

const noAssignments: ReadonlyMap<string, string> = new Map();

/**
 * The local case assignments (case public id → member public id) that the case page writes,
 * following every assignment. Until the cases area's map is here, nothing is assigned.
 */
export function useCaseAssignments(): ReadonlyMap<string, string> {
  return noAssignments;
}
