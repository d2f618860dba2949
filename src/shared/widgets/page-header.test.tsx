// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { PageHeader } from "./page-header";

afterEach(cleanup);

// The two rows cross the optional pieces: one has actions and no subtitle, the other a subtitle
// and no actions, so each optional piece is drawn once and left out once.
test.each([
  { subtitle: undefined, actions: true },
  { subtitle: "نمای کلی عملکرد دفتر", actions: false },
])("title, leading piece, subtitle $subtitle and actions $actions, in reading order", (row) => {
  render(
    <PageHeader
      title="موکلین"
      subtitle={row.subtitle}
      leading={<button type="button">بازگشت</button>}
    >
      {row.actions ? <button type="button">افزودن</button> : null}
    </PageHeader>,
  );
  const header = screen.getByRole("banner");
  const heading = screen.getByRole("heading", { level: 1, name: "موکلین" });
  const back = screen.getByRole("button", { name: "بازگشت" });
  // `compareDocumentPosition` returns a bit mask, so the flag is masked out; it is set when the
  // heading comes after the button.
  expect(back.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  if (row.subtitle) expect(header.contains(screen.getByText(row.subtitle))).toBe(true);
  // `queryByRole` gives null where `getByRole` would throw, so one line checks both cases.
  expect(screen.queryByRole("button", { name: "افزودن" }) !== null).toBe(row.actions);
});
