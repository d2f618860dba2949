// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { LuxeScaffold } from "./luxe-scaffold";

afterEach(cleanup);

test("the body stands in a column at most 600 wide, between the bars", () => {
  render(
    <LuxeScaffold appBar={<header>نوار</header>} bottomBar={<footer>ثبت</footer>}>
      <p>بدنه</p>
    </LuxeScaffold>,
  );
  const body = screen.getByText("بدنه").parentElement as HTMLElement;
  expect(body.style.maxInlineSize).toBe("600px");
  const order = [...(body.closest(".page")?.children ?? [])].map((e) => e.textContent);
  expect(order).toEqual(["نوار", "بدنه", "ثبت"]);
});

test("without bars it shows only the body over the backdrop", () => {
  const { container } = render(
    <LuxeScaffold>
      <p>بدنه</p>
    </LuxeScaffold>,
  );
  const page = container.querySelector(".page") as HTMLElement;
  expect(page.children).toHaveLength(1);
  expect(page.querySelector(".atmosphere")).not.toBeNull();
});
