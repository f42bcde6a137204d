import { TextHold } from "./text_hold";

test.each([
  [
    "a change within the second waits for it",
    [
      ["220 m", 0, "220 m", null],
      ["210 m", 400, "220 m", 1000],
      ["200 m", 900, "220 m", 1000],
      ["200 m", 1000, "200 m", null],
    ],
  ],
  [
    "changes a second apart show at once",
    [
      ["1.2 km", 0, "1.2 km", null],
      ["1.1 km", 1000, "1.1 km", null],
      ["1.0 km", 2500, "1.0 km", null],
    ],
  ],
  [
    "the same text asked again answers the same",
    [
      ["90 m", 0, "90 m", null],
      ["80 m", 10, "90 m", 1000],
      ["80 m", 10, "90 m", 1000],
      ["90 m", 20, "90 m", null],
    ],
  ],
  [
    "a text that goes goes at once, and the next shows at once",
    [
      ["90 m", 0, "90 m", null],
      [null, 10, null, null],
      ["80 m", 20, "80 m", null],
    ],
  ],
  [
    "a clock that steps back does not hold the text for ever",
    [
      ["90 m", 5000, "90 m", null],
      ["80 m", 100, "80 m", null],
    ],
  ],
] as const)("%s", (_name, steps) => {
  const hold = new TextHold(1000);
  for (const [text, timeMs, shown, askAgainAtMs] of steps) {
    expect(hold.next(text, timeMs)).toEqual({ shown, askAgainAtMs });
  }
});
