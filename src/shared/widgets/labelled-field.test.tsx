// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { LabelledField } from "./labelled-field";

// Renders one field with a control id and one without in the same tree, and checks that only the
// first has its text tied to its control.
afterEach(cleanup);

test("with a control's id the label names it; without one it is plain text over the control", () => {
  render(
    <>
      <LabelledField label="عنوان سند" htmlFor="title">
        <input id="title" />
      </LabelledField>
      <LabelledField label="پرونده مرتبط">
        <button type="button" aria-label="انتخاب پرونده" />
      </LabelledField>
    </>,
  );
  expect(screen.getByLabelText("عنوان سند").tagName).toBe("INPUT");
  expect(screen.getByText("پرونده مرتبط").tagName).toBe("SPAN");
  // The button is found by its own aria-label; the span beside it lends it no name.
  expect(screen.getByRole("button", { name: "انتخاب پرونده" })).toBeTruthy();
});
