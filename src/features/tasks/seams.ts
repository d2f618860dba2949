// What the tasks board offers the rest of the app.
export { tasksListProvider } from "./providers/tasks-providers";
