// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ArrowUpDown } from "lucide-react";
import { afterEach, expect, test, vi } from "vitest";
import { AccentIconButton } from "./accent-icon-button";
import { ListFilterChip, ListFilterRow } from "./list-filter-chips";
import { ListHeader } from "./list-header";

// Covers the top of a list page: the heading with its action button, and the filter chips.
// Elements are looked up by role and accessible name, so the queries themselves check part of the
// markup.
afterEach(cleanup);

test("the header heads the page with its title and holds its actions", () => {
  // The target is stored inside the handler, because an event's currentTarget is reset once
  // dispatch ends.
  const targets: EventTarget[] = [];
  render(
    <ListHeader title="اسناد" bareActions>
      <AccentIconButton
        label="ترتیب"
        icon={ArrowUpDown}
        opens="menu"
        onClick={(e) => targets.push(e.currentTarget)}
      />
    </ListHeader>,
  );
  expect(screen.getByRole("heading", { level: 1, name: "اسناد" })).toBeTruthy();
  const action = screen.getByRole("button", { name: "ترتیب" });
  expect(action.getAttribute("title")).toBe("ترتیب");
  expect(action.getAttribute("aria-haspopup")).toBe("menu");
  fireEvent.click(action);
  // The handler must receive the button itself, which a caller can use to anchor what it opens.
  expect(targets).toEqual([action]);
});

// Inline colour needs both a colour and the selected state; lacking either, the style stays empty
// and the stylesheet decides.
test.each([
  { color: undefined, selected: true, inline: "" },
  { color: 0xff4fa37e, selected: true, inline: "#4fa37e" },
  { color: 0xff4fa37e, selected: false, inline: "" },
])(
  "a chip of colour $color, selected $selected, is pressed so and tinted inline «$inline»",
  (row) => {
    const onTap = vi.fn();
    render(
      <ListFilterRow>
        <ListFilterChip label="جاری" selected={row.selected} color={row.color} onTap={onTap} />
      </ListFilterRow>,
    );
    const chip = screen.getByRole("button", { name: "جاری", pressed: row.selected });
    expect(chip.style.color).toBe(row.inline);
    fireEvent.click(chip);
    // A tap is reported even when the chip is already selected; the chip keeps no state of its
    // own.
    expect(onTap).toHaveBeenCalledTimes(1);
  },
);
