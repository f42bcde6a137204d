import { drawingWorkerAnswer } from "./messages";

test.each([
  [{ type: "started" }, true],
  [{ type: "beat", beat: 3 }, true],
  [{ type: "drawn", id: 1, withWebGL: false }, true],
  [{ type: "lost", id: 2 }, true],
  [{ type: "failed", message: "no fonts" }, true],
  [null, false],
  [undefined, false],
  ["started", false],
  [42, false],
  [[], false],
  [{}, false],
  [{ type: "toString" }, false],
  [{ type: "unknown" }, false],
  [{ type: "beat" }, false],
  [{ type: "beat", beat: "3" }, false],
  [{ type: "drawn", id: 1 }, false],
  [{ type: "drawn", id: "1", withWebGL: true }, false],
  [{ type: "lost" }, false],
  [{ type: "failed", message: { text: "x" } }, false],
])("%j is an answer: %s", (data, answer) => {
  expect(drawingWorkerAnswer(data) !== undefined).toBe(answer);
  if (answer) expect(drawingWorkerAnswer(data)).toBe(data);
});
