// The local case assignments (case public id → member public id) that the case page keeps; the
// team screens count each member's workload from them.
export { useCaseAssignments } from "../../cases/providers/case-assignment-provider";
