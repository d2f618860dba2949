// What the case screens offer the rest of the app.

export { CasePickerField } from "./presentation/case-picker-field";
export { assigneeProvider } from "./providers/case-assignee-provider";
export { useCaseAssignments } from "./providers/case-assignment-provider";
export { caseDetailProvider } from "./providers/case-detail-provider";
export { useCasesList } from "./providers/cases-list-provider";
