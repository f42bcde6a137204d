/*
 * Guards the generated colour schemes twice: the light and dark values must equal those computed
 * from the palette's seed, and the file on disk must match the script's present output character
 * for character.
 */
import { readFileSync } from "node:fs";

import { palette } from "../src/theme/palette";
import { colorSchemes } from "../src/theme/color_schemes";
import { colorSchemeFromSeed, colorSchemesFile, colorSchemesSource } from "./color-schemes";

test.each(["light", "dark"] as const)(
  "the %s scheme in the app is the colour library's scheme of the seed",
  (brightness) => {
    expect(colorSchemes[brightness]).toEqual(colorSchemeFromSeed(palette.seed, brightness));
  },
);

test("the generated file is what the script writes now (run npm run color-schemes)", async () => {
  expect(readFileSync(colorSchemesFile, "utf8")).toBe(await colorSchemesSource(palette.seed));
});
