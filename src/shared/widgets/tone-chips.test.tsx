// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { ToneChip, ToneChipGroup, TonePill } from "./tone-chips";

// Unmounts each test's output so that later queries can't match it.
afterEach(cleanup);

test("a chip says whether it is chosen and reports a tap; its group is named", () => {
  const onTap = vi.fn();
  render(
    <ToneChipGroup aria-label="اولویت">
      <ToneChip selected onTap={() => {}}>
        فوری
      </ToneChip>
      <ToneChip selected={false} onTap={onTap} data-priority="low">
        کم
      </ToneChip>
    </ToneChipGroup>,
  );
  const group = screen.getByRole("group", { name: "اولویت" });
  // A `fieldset` has the group role by itself, so no explicit `role` is needed.
  expect(group.tagName).toBe("FIELDSET");
  expect(screen.getByRole("button", { name: "فوری", pressed: true })).toBeTruthy();
  // `pressed: false` needs `aria-pressed="false"` on the button; leaving the attribute out
  // wouldn't match.
  const low = screen.getByRole("button", { name: "کم", pressed: false });
  // Without an explicit type, a button inside a form submits it.
  expect(low.getAttribute("type")).toBe("button");
  // Attributes the chip doesn't know pass through to the button, which lets a stylesheet pick the
  // tone from them.
  expect(low.getAttribute("data-priority")).toBe("low");
  fireEvent.click(low);
  expect(onTap).toHaveBeenCalledTimes(1);
});

test("a pill shows its label and keeps the attributes that colour it", () => {
  render(<TonePill data-kind="hearing">جلسه رسیدگی</TonePill>);
  expect(screen.getByText("جلسه رسیدگی").getAttribute("data-kind")).toBe("hearing");
});
