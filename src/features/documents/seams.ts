// What the documents screens offer the rest of the app.
export { showFormPreview } from "./presentation/document-pages";
