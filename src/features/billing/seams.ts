// What the billing pages offer the rest of the app.
export { financeSummaryProvider } from "./providers/billing-providers";
