import { act, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import { dismissAllOverlays } from "../shared/widgets/overlay-host";

/** Closes what a test left open and waits until the overlays have left the page. */
export async function closeAllOverlays(): Promise<void> {
  act(() => dismissAllOverlays());
  await waitFor(() => expect(document.querySelector("[data-overlay-panel]")).toBeNull());
}
