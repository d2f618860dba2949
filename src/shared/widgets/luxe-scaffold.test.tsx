// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { LuxeScaffold } from "./luxe-scaffold";

// Checks the page frame by position in the DOM: the order of the bars and the body, the column's
// width limit, and the backdrop behind the content.
afterEach(cleanup);

test("the body stands in a column at most 600 wide, between the bars", () => {
  const { container } = render(
    <LuxeScaffold appBar={<header>نوار</header>} bottomBar={<footer>ثبت</footer>}>
      <p>بدنه</p>
    </LuxeScaffold>,
  );
  const body = screen.getByText("بدنه").parentElement as HTMLElement;
  expect(body.style.maxInlineSize).toBe("600px");
  // The backdrop adds no text of its own, so the middle entry is exactly the body's text.
  const order = [...(container.firstElementChild?.children ?? [])].map((e) => e.textContent);
  expect(order).toEqual(["نوار", "بدنه", "ثبت"]);
});

test("without bars it shows only the body over the backdrop", () => {
  const { container } = render(
    <LuxeScaffold>
      <p>بدنه</p>
    </LuxeScaffold>,
  );
  const page = container.firstElementChild as HTMLElement;
  // An absent bar must leave no empty wrapper behind.
  expect(page.children).toHaveLength(1);
  // The backdrop is drawn behind the body and hidden from assistive technology.
  const backdrop = page.firstElementChild?.firstElementChild;
  expect(backdrop?.getAttribute("aria-hidden")).toBe("true");
  // The backdrop comes before the content, so the content follows it in document order.
  expect(backdrop?.nextElementSibling?.textContent).toBe("بدنه");
});
