// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { AppPalette } from "../../core/theme/app-palette";
import { LuxeTexts } from "./luxe-texts";
import { PhoneChip } from "./phone-chip";
import { PreviewBanner } from "./preview-banner";
import { StatusPill } from "./status-pill";

// Checks three small widgets through the DOM they render: how a phone number is grouped, which two
// custom properties a palette puts on the banner, and how one ARGB colour is spread over a pill.
// The tree is unmounted after each test, so the next query finds only its own elements.
afterEach(cleanup);

// Dashes go before the 4-3-4 grouping is applied, while the twelve-digit number and the one in
// Persian digits must come back unchanged.
test.each([
  ["09123456789", "0912 345 6789"],
  ["0912-345-6789", "0912 345 6789"],
  ["989123456789", "989123456789"],
  ["۰۹۱۲۳۴۵۶۷۸۹", "۰۹۱۲۳۴۵۶۷۸۹"],
])("PhoneChip shows %s as %s, left to right", (mobile, shown) => {
  render(<PhoneChip mobile={mobile} onEdit={() => {}} />);
  const number = screen.getByText(shown);
  // A bdi element isolates its direction, so right-to-left text around it cannot reorder the
  // groups.
  expect(number.tagName).toBe("BDI");
});

test("PhoneChip's pencil runs the edit action", () => {
  const onEdit = vi.fn();
  render(<PhoneChip mobile="09123456789" onEdit={onEdit} />);
  fireEvent.click(screen.getByRole("button", { name: LuxeTexts.editMobile }));
  expect(onEdit).toHaveBeenCalledOnce();
});

// A missing palette must give the same colours as the dark one.
test.each([
  [undefined, "#d4b36a", "#e9edf5"],
  [AppPalette.dark, "#d4b36a", "#e9edf5"],
  [AppPalette.light, "#a8853b", "#16233c"],
])("PreviewBanner with palette %#: accent %s, text %s", (palette, accent, text) => {
  const { container } = render(<PreviewBanner message="داده‌های نمونه" palette={palette} />);
  const banner = container.firstElementChild as HTMLElement;
  expect(banner.style.getPropertyValue("--banner-accent")).toBe(accent);
  expect(banner.style.getPropertyValue("--banner-text")).toBe(text);
  expect(screen.getByText(LuxeTexts.sample)).toBeTruthy();
});

test("StatusPill draws its colour, a tint of it and a border of it", () => {
  render(<StatusPill label="جاری" color={0xffd4b36a} />);
  const pill = screen.getByText("جاری");
  expect(pill.style.color).toBe("#d4b36a");
  // Matches only the alpha, whatever notation the colour is written in.
  expect(pill.style.backgroundColor).toContain("0.141");
  expect(pill.style.borderColor).toContain("0.4");
});
