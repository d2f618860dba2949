// What the team screens offer the rest of the app.

export { userRoleLabels, userRolesInOrder } from "./data/user-role-labels";
export { showCaseHandoverScan } from "./presentation/handover-pages";
