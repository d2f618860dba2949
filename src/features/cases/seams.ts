// What the case screens offer the rest of the app.
export { useCaseAssignments } from "./providers/case-assignment-provider";
