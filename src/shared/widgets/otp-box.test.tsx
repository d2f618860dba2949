// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { OtpBox } from "./otp-box";

/**
 * Drives the one-digit box the way a screen does: the harness holds the value, passes each
 * reported text back in and records it. The tests can therefore check separately what the box
 * shows and what it reported, which differ when an edit is refused. The focus tests render the box
 * directly, since they need no changing value.
 */
function Harness({ initial, reports }: { initial: string; reports: string[] }) {
  const [value, setValue] = useState(initial);
  return (
    <OtpBox
      value={value}
      aria-label="رقم"
      onChange={(text) => {
        reports.push(text);
        setValue(text);
      }}
    />
  );
}

/**
 * Hands back the same array the harness pushes to, so reports made after this call show up in it.
 */
function setUp(initial = "") {
  const reports: string[] = [];
  render(<Harness initial={initial} reports={reports} />);
  return {
    reports,
    input: screen.getByLabelText("رقم") as HTMLInputElement,
    user: userEvent.setup(),
  };
}

afterEach(cleanup);

/**
 * select is the start and end of the selection before typing; equal numbers are a bare caret.
 */
type Edit = { type: string; select?: [number, number] } | { paste: string };

describe("OtpBox input rules", () => {
  // Columns: name, starting value, edit, text shown afterwards, and the full list of reports. In
  // the refused case, 7 typed after 5 makes "57", whose first digit is still 5, so nothing is
  // reported.
  test.each<[string, string, Edit, string, string[]]>([
    ["a digit into an empty box", "", { type: "5" }, "5", ["5"]],
    ["a letter changes nothing", "", { type: "a" }, "", []],
    ["a Persian digit is read as its ASCII digit", "", { type: "۵" }, "5", ["5"]],
    ["an Arabic-Indic digit is read as its ASCII digit", "", { type: "٣" }, "3", ["3"]],
    ["a second digit after the first is refused", "5", { type: "7", select: [1, 1] }, "5", []],
    ["a digit over the selected digit replaces it", "5", { type: "7", select: [0, 1] }, "7", ["7"]],
    ["the same digit over itself reports nothing", "5", { type: "5", select: [0, 1] }, "5", []],
    ["a pasted code leaves its first digit", "", { paste: "123456" }, "1", ["1"]],
    ["a pasted Persian code leaves its first digit", "", { paste: "۴۵۶۷۸۹" }, "4", ["4"]],
    ["a paste keeps only digits", "", { paste: "کد: 9-8" }, "9", ["9"]],
    ["a paste without digits changes nothing", "", { paste: "abc" }, "", []],
    [
      'delete empties the box and reports ""',
      "5",
      { type: "{Backspace}", select: [1, 1] },
      "",
      [""],
    ],
    ["delete in an empty box reports nothing", "", { type: "{Backspace}" }, "", []],
  ])("%s", async (_name, initial, edit, shown, reported) => {
    const { reports, input, user } = setUp(initial);
    if ("paste" in edit) {
      // paste goes to the focused element, so the box has to be clicked first.
      await user.click(input);
      await user.paste(edit.paste);
    } else {
      // Without a selection the caret goes after the existing text.
      const [start, end] = edit.select ?? [initial.length, initial.length];
      await user.type(input, edit.type, { initialSelectionStart: start, initialSelectionEnd: end });
    }
    expect(input.value).toBe(shown);
    // Compares the whole list, so a duplicate or needless report fails too.
    expect(reports).toEqual(reported);
  });
});

describe("OtpBox focus", () => {
  test("glows while focused; with autofocus from the first frame", async () => {
    render(
      <>
        <OtpBox value="" onChange={() => {}} autoFocus aria-label="اول" />
        <OtpBox value="" onChange={() => {}} aria-label="دوم" />
      </>,
    );
    // The focus mark sits on the label around the input, not on the input.
    const box = (label: string) => screen.getByLabelText(label).parentElement!;
    expect(box("اول").hasAttribute("data-focused")).toBe(true);
    expect(box("دوم").hasAttribute("data-focused")).toBe(false);
    // One click must both clear the first box's mark and set the second's.
    await userEvent.setup().click(screen.getByLabelText("دوم"));
    expect(box("اول").hasAttribute("data-focused")).toBe(false);
    expect(box("دوم").hasAttribute("data-focused")).toBe(true);
  });

  test("the screen's ref reaches the input, so it can move the focus", () => {
    let handle: HTMLInputElement | null = null;
    render(
      <OtpBox
        value=""
        onChange={() => {}}
        ref={(el) => {
          handle = el;
        }}
        aria-label="سوم"
      />,
    );
    // The box also keeps a ref of its own, so this checks that the caller's ref is still filled.
    expect(handle).toBe(screen.getByLabelText("سوم"));
  });
});
