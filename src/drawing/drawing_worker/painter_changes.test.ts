import type { PainterDescription } from "../painter_transfer";
import { painterChanges, withChanges } from "./painter_changes";

const dial: PainterDescription = {
  kind: "compass",
  brightness: "light",
  rotation: -10,
  labels: ["N", "E", "S", "W"],
  tiltAngles: { pitch: 0.1, roll: -0.2 },
  letterFontFamily: "Ndot-55",
  pixelRatio: 2,
  targetBearing: null,
};
const phone: PainterDescription = {
  kind: "glyph",
  phoneType: 1 as never,
  glyphIndices: [3, 4],
  brightness: "dark",
  fit: 1,
};

describe("painterChanges", () => {
  it.each<[string, PainterDescription, PainterDescription, object | undefined]>([
    ["a turn", dial, { ...dial, rotation: -11 }, { rotation: -11 }],
    ["nothing, for equal copies", dial, { ...dial, labels: ["N", "E", "S", "W"] }, {}],
    [
      "a new tilt and letters",
      dial,
      { ...dial, tiltAngles: { pitch: 0.1, roll: 0.3 }, labels: ["С", "В", "Ю", "З"] },
      { tiltAngles: { pitch: 0.1, roll: 0.3 }, labels: ["С", "В", "Ю", "З"] },
    ],
    ["a tilt that is gone", dial, { ...dial, tiltAngles: undefined }, { tiltAngles: undefined }],
    ["a NaN turn as no change", { ...dial, rotation: NaN }, { ...dial, rotation: NaN }, {}],
    ["new lit indices", phone, { ...phone, glyphIndices: [3, 5] }, { glyphIndices: [3, 5] }],
    ["a drawing shrunk to fit", phone, { ...phone, fit: 0.8 }, { fit: 0.8 }],
    ["nothing for another kind", dial, phone, undefined],
  ])("sends %s", (_name, previous, next, expected) => {
    const changes = painterChanges(previous, next);
    expect(changes).toEqual(expected);
    if (changes !== undefined) expect(withChanges(previous, changes)).toEqual(next);
  });
});
