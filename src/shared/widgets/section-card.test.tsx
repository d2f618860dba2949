// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { SectionCard } from "./section-card";

afterEach(cleanup);

test("each card is a region named by its own title, with its subtitle, aside and content", () => {
  // Two cards at once, because a heading id shared between them would give the second region the
  // first one's name.
  render(
    <>
      <SectionCard title="ترکیب مطالبات" subtitle="بر پایهٔ صورت‌حساب‌ها" aside={<span>۶۴٪</span>}>
        <p>نمودار</p>
      </SectionCard>
      <SectionCard title="توزیع وضعیت">
        <p>ردیف‌ها</p>
      </SectionCard>
    </>,
  );
  // A `section` counts as a region only when it has an accessible name, so these queries also
  // prove that `aria-labelledby` reaches the title.
  const first = screen.getByRole("region", { name: "ترکیب مطالبات" });
  const second = screen.getByRole("region", { name: "توزیع وضعیت" });
  expect(screen.getByRole("heading", { level: 2, name: "ترکیب مطالبات" })).toBeTruthy();
  // `getByText` throws unless exactly one element matches.
  for (const text of ["بر پایهٔ صورت‌حساب‌ها", "۶۴٪", "نمودار"]) {
    expect(first.contains(screen.getByText(text))).toBe(true);
  }
  expect(second.contains(screen.getByText("ردیف‌ها"))).toBe(true);
  expect(second.contains(screen.getByText("نمودار"))).toBe(false);
});
