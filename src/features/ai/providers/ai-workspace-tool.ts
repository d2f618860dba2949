import { atom } from "jotai";
import type { AiTool } from "../data/ai-tool-catalogue";

/** The tool the hub hands to the workspace; the workspace empties it when its page opens. */
export const aiWorkspaceToolProvider = atom<AiTool | null>(null);
