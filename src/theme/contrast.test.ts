import {
  type AppTheme,
  type Brightness,
  createAppTheme,
  highContrastRatio,
  normalContrastRatio,
  pageBackground,
  readableColor,
  textOpacity,
} from "./app_theme";
import { colorSchemes } from "./color_schemes";
import { composite, contrastRatio, withContrast } from "./contrast";
import { dialColors, targetMarkColor } from "./dial_colors";
import { palette } from "./palette";
import { visualizationDiscColors } from "./visualization_disc_colors";

const brightnesses: Brightness[] = ["light", "dark"];

/** Every text of the screens beside the main one, with what it stands on, as the screens pick them. */
function textsOf(theme: AppTheme): [string, number, number][] {
  const { scheme, brightness } = theme;
  const page = pageBackground(brightness);
  const roles = [
    "primary",
    "secondary",
    "error",
    "onSurface",
    "onSurfaceVariant",
    "onSecondaryContainer",
  ] as const;
  const discs = [
    ...Object.values(palette.themeDiscs),
    ...Object.values(palette.northDiscs),
    ...[0, 1, 2, 3].map((i) => {
      const { background, foreground } = visualizationDiscColors(i, 4);
      return { background, text: foreground };
    }),
  ];
  const glyphButton =
    brightness === "light" ? scheme.surfaceContainerHighest : scheme.surfaceContainerLow;
  return [
    ...roles.map((role): [string, number, number] => [role, scheme[role], page]),
    ["the open menu's entries", scheme.onSurface, scheme.surface],
    ["the banner", scheme.onErrorContainer, scheme.errorContainer],
    ["the Glyph button", scheme.secondary, glyphButton],
    ["the phone line", readableColor(theme, palette.phoneLine), page],
    ...discs.map(({ background, text }, i): [string, number, number] => [
      `disc ${i}`,
      readableColor(theme, text, background),
      background,
    ]),
  ];
}

test.each(brightnesses)(
  "for sunlight, in %s, every text stands out by 7:1 or more",
  (brightness) => {
    const theme = createAppTheme(brightness, true);
    const dial = dialColors(brightness, true);
    const page = pageBackground(brightness);
    const weak = [
      ...textsOf(theme),
      ["the dial's numbers", dial.text, page] as [string, number, number],
      ["the dial's major ticks", dial.majorTick, page] as [string, number, number],
      ["the dial's minor ticks", dial.minorTick, page] as [string, number, number],
      ["the target's mark", targetMarkColor(brightness, true), page] as [string, number, number],
    ]
      .map(([name, text, background]) => [
        name,
        contrastRatio(composite(text, background), background),
      ])
      .filter(([, ratio]) => (ratio as number) < highContrastRatio);
    expect(weak).toEqual([]);
    // The dial at full contrast: black on the light grey, white on black.
    expect(new Set(Object.values(dial))).toEqual(
      new Set([brightness === "light" ? palette.black : palette.white]),
    );
    expect(textOpacity(theme, 0.6)).toBe(1);
  },
);

test.each(brightnesses)("the usual look in %s is the seed's and the palette's", (brightness) => {
  const theme = createAppTheme(brightness);
  expect(theme.highContrast).toBe(false);
  expect(theme.scheme).toEqual(colorSchemes[brightness]);
  expect(dialColors(brightness)).toEqual(palette.dial[brightness]);
  expect(targetMarkColor(brightness)).toBe(colorSchemes[brightness].primary);
  expect(readableColor(theme, palette.phoneLine)).toBe(palette.phoneLine);
  expect(textOpacity(theme, 0.6)).toBe(0.6);
  // The texts of its own beyond the classic screens (notices, the declination, the switch of
  // the sunlight look) are in the on-surface colour on the page and the menu.
  const page = pageBackground(brightness);
  for (const background of [page, theme.scheme.surface]) {
    expect(contrastRatio(theme.scheme.onSurface, background)).toBeGreaterThanOrEqual(
      normalContrastRatio,
    );
  }
});

test.each([
  { name: "a grey on the light grey", colour: 0xff808080, background: 0xffd7d8d8, minimum: 7 },
  {
    name: "the seed's blue on the light grey",
    colour: 0xff36618e,
    background: 0xffd7d8d8,
    minimum: 7,
  },
  { name: "a dim grey on black", colour: 0xff727272, background: 0xff000000, minimum: 7 },
  { name: "a half-opaque grey on black", colour: 0x80c5c5c5, background: 0xff000000, minimum: 4.5 },
  { name: "a mid grey disc's label", colour: 0xff4b4b4b, background: 0xff959595, minimum: 7 },
])(
  "$name is moved just as far as $minimum:1 asks, keeping its hue",
  ({ colour, background, minimum }) => {
    const moved = withContrast(colour, background, minimum);
    const ratio = contrastRatio(moved, background);
    expect(ratio).toBeGreaterThanOrEqual(minimum);
    // Not further than it takes (unless only black or white reach it).
    if (moved !== palette.black && moved !== palette.white)
      expect(ratio).toBeLessThan(minimum + 0.2);
    const [r, g, b] = [16, 8, 0].map((shift) => (moved >>> shift) & 0xff);
    const [r0, g0, b0] = [16, 8, 0].map((shift) => (colour >>> shift) & 0xff);
    expect(Math.sign(b - r)).toBe(Math.sign(b0 - r0));
    expect(Math.sign(g - r)).toBe(Math.sign(g0 - r0));
  },
);

test("a colour that stands out enough already is left as it is", () => {
  expect(withContrast(0xff191c20, 0xffd7d8d8, 7)).toBe(0xff191c20);
  expect(withContrast(0xffffffff, 0xff494949, 7)).toBe(0xffffffff);
});
