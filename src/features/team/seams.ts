// What the team screens offer the rest of the app.
export { showCaseHandoverScan } from "./presentation/handover-pages";
