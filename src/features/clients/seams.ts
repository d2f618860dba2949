// What the client screens offer the rest of the app.

export { clientPickerTexts } from "./data/client-picker-texts";
export { ClientPickerField } from "./presentation/client-picker-field";
export { clientDetailProvider } from "./providers/client-detail-provider";
