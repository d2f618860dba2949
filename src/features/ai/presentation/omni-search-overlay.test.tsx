// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { omniTexts as t } from "../data/ai-overlay-texts";
import { OmniSearchOverlay } from "./omni-search-overlay";

// Unmounts what the test rendered, so the document-wide screen queries of the next test do not
// find leftovers.
afterEach(cleanup);

/**
 * Gives each test its own render and fresh spies, so calls are not counted across tests.
 */
function setUp() {
  const onGo = vi.fn();
  const onClose = vi.fn();
  const view = render(<OmniSearchOverlay onGo={onGo} onClose={onClose} />);
  // A function, so the buttons are looked up again at each call; the spread turns the NodeList
  // into an array that can be destructured.
  const rows = () => [...view.container.querySelectorAll("section button")];
  return { onGo, onClose, rows, view };
}

describe("the search overlay", () => {
  test("whatever is typed, the same answer and three sample rows stay", () => {
    const { rows, view } = setUp();
    // An input's value is not part of textContent, so the typed word itself cannot upset this
    // comparison; only changed answers or rows would.
    const before = view.container.textContent;
    fireEvent.change(screen.getByLabelText(t.hint), { target: { value: "چک" } });
    expect(view.container.textContent).toBe(before);
    expect(rows()).toHaveLength(3);
    expect(screen.getAllByText(t.sample).length).toBeGreaterThanOrEqual(1);
  });

  test.each([
    [0, "/home/cases"],
    [1, "/home/documents"],
    [2, "/home/clients"],
  ])("row %i leads to %s", (i, path) => {
    const { rows, onGo } = setUp();
    fireEvent.click(rows()[i] as Element);
    expect(onGo).toHaveBeenCalledWith(path);
  });

  test("only the documents row draws an icon badge; only the clients row has no tag", () => {
    const { rows } = setUp();
    // Relies on document order, the same order as the row indexes above: cases, documents,
    // clients.
    const [cases, documents, clients] = rows();
    expect(documents?.querySelector("span svg")).not.toBeNull();
    expect(cases?.textContent).toContain("مختومه");
    expect(documents?.textContent).toContain("PDF");
    expect(clients?.textContent).not.toMatch(/مختومه|PDF/);
  });

  test("the close button closes without going anywhere", () => {
    const { onGo, onClose } = setUp();
    // More than one button may carry the close label, so the last in document order is the one
    // clicked.
    fireEvent.click(screen.getAllByRole("button", { name: t.close }).at(-1) as Element);
    expect(onClose).toHaveBeenCalledOnce();
    expect(onGo).not.toHaveBeenCalled();
  });
});
