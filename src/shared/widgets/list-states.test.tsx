// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Users } from "lucide-react";
import { afterEach, expect, test, vi } from "vitest";
import { EmptyState } from "./empty-state";
import { ErrorState } from "./error-state";
import { LuxeTexts } from "./luxe-texts";
import { SkeletonListTile } from "./skeleton-list-tile";

// Checks what a list shows in place of its rows: the empty state, the error state and the loading
// skeleton. The first two share a rule, that a button appears only when there is something for it
// to run, and the skeleton is checked by its inline sizes.
afterEach(cleanup);

// The button needs both a label and an action, so the two middle rows, which give just one of
// them, expect none. The text count is the title plus the message when there is one.
test.each([
  { message: undefined, label: undefined, action: false, texts: 1, button: false },
  { message: "اولین موکل را اضافه کنید", label: undefined, action: true, texts: 2, button: false },
  { message: undefined, label: "افزودن موکل", action: false, texts: 1, button: false },
  { message: "پیام", label: "افزودن موکل", action: true, texts: 2, button: true },
])("EmptyState with message $message, label $label, action $action", (row) => {
  const onAction = vi.fn();
  const { container } = render(
    <EmptyState
      icon={Users}
      title="موکلی ثبت نشده"
      message={row.message}
      actionLabel={row.label}
      onAction={row.action ? onAction : undefined}
    />,
  );
  expect(container.querySelectorAll("h2, p")).toHaveLength(row.texts);
  // queryByRole gives null when nothing matches, where getByRole would throw and fail the rows
  // without a button.
  const button = screen.queryByRole("button");
  expect(button !== null).toBe(row.button);
  if (button) {
    fireEvent.click(button);
    expect(onAction).toHaveBeenCalledOnce();
  }
});

test("ErrorState retries only when a retry is given", () => {
  const onRetry = vi.fn();
  const { rerender } = render(<ErrorState message="دریافت اطلاعات پرونده با خطا مواجه شد." />);
  expect(screen.getByText("دریافت اطلاعات پرونده با خطا مواجه شد.")).toBeTruthy();
  expect(screen.queryByRole("button")).toBeNull();
  // Updates the mounted component in place, so the button has to appear when only the props
  // change.
  rerender(<ErrorState message="خطا" onRetry={onRetry} />);
  fireEvent.click(screen.getByRole("button", { name: LuxeTexts.retry }));
  expect(onRetry).toHaveBeenCalledOnce();
});

test("SkeletonListTile: a 44 square with radius 12 and two full-width bars", () => {
  const { container } = render(<SkeletonListTile />);
  // The square, then the two bars beside it.
  const tile = container.firstElementChild as HTMLElement;
  // Flattens the tile into three boxes in document order: the first child is the square, and the
  // last child holds the bars.
  const boxes = [
    tile.firstElementChild,
    ...(tile.lastElementChild?.children ?? []),
  ] as HTMLElement[];
  // An empty first value means the bar has no inline width.
  expect(boxes.map((b) => [b.style.inlineSize, b.style.blockSize, b.style.borderRadius])).toEqual([
    ["44px", "44px", "12px"],
    ["", "14px", "8px"],
    ["", "11px", "8px"],
  ]);
});
