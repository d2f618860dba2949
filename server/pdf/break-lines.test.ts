/*
 * Checks line filling and the cutting of overlong words using plain numbers as widths, so no font
 * is needed. Expected lines are given as start, exclusive end and drawn width, and expected cuts
 * as offsets.
 */
import { describe, expect, it } from "vitest";
import { breakLines, forcedCuts, type LineItem } from "./break-lines";

const word = (width: number, breakBefore = false): LineItem => ({
  width,
  space: false,
  breakBefore,
});
const space = (width = 1): LineItem => ({ width, space: true });

describe("breakLines", () => {
  // Widths count the gaps inside a line but not those at its ends. With a limit of 8, the words of
  // 4 and 6 with two spaces between would need 12, so they become lines of 4 and 6 and the spaces
  // vanish.
  it.each<[string, LineItem[], number, [number, number, number][]]>([
    ["everything on one line", [word(3), space(), word(4)], 10, [[0, 3, 8]]],
    [
      "a word that does not fit moves down whole",
      [word(5), space(), word(5)],
      10,
      [
        [0, 1, 5],
        [2, 3, 5],
      ],
    ],
    ["exactly full", [word(4), space(2), word(4)], 10, [[0, 3, 10]]],
    [
      "spaces at line ends are dropped",
      [space(), word(4), space(), space(), word(6), space()],
      8,
      [
        [1, 2, 4],
        [4, 5, 6],
      ],
    ],
    [
      "pieces of one word stay together",
      [word(3), space(), word(3), word(3)],
      8,
      [
        [0, 1, 3],
        [2, 4, 6],
      ],
    ],
    [
      "a word wider than the line gets a line of its own",
      [word(2), space(), word(20)],
      10,
      [
        [0, 1, 2],
        [2, 3, 20],
      ],
    ],
    [
      "a cut inside a word is a break opportunity",
      [word(6), word(6, true)],
      10,
      [
        [0, 1, 6],
        [1, 2, 6],
      ],
    ],
    ["only spaces give no lines", [space(), space()], 10, []],
    ["nothing gives no lines", [], 10, []],
  ])("%s", (_name, items, maxWidth, expected) => {
    const lines = breakLines(items, maxWidth).map((l) => [l.start, l.end, l.width]);
    expect(lines).toEqual(expected);
  });
});

describe("forcedCuts", () => {
  // Offsets start at 10 so that a cut reported as an array index would fail. For five widths of 3
  // and a limit of 10, three characters fill 9 and the fourth would reach 12, so the cut is its
  // offset, 13.
  const chars = (widths: number[]) =>
    widths.map((width, offset) => ({ offset: offset + 10, width }));

  it.each<[string, number[], number, number[]]>([
    ["a word that fits is not cut", [2, 2, 2], 10, []],
    ["cut where the next character would overflow", [3, 3, 3, 3, 3], 10, [13]],
    ["several cuts", [4, 4, 4, 4, 4], 8, [12, 14]],
    ["a character wider than the line stays whole", [12, 1], 10, [11]],
  ])("%s", (_name, widths, maxWidth, cuts) => {
    expect(forcedCuts(chars(widths), maxWidth)).toEqual(cuts);
  });
});
