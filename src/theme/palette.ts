/**
 * Every fixed colour of the app, as 0xAARRGGBB (the theme's scheme colours grow from `seed`).
 * Views take them as CSS text through `cssColor` or `hexColor`.
 */
export const palette = {
  /** The app's blue, from which the light and dark schemes are made. */
  seed: 0xff2196f3,
  /** The one signal colour: north on the dial and the widget, the ring round a chosen disc. */
  red: 0xfff44336,
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
  /** Every screen's background in the light theme; the dark theme's is black. */
  lightBackground: 0xffd7d8d8,
  /** The phone's name under the settings. */
  phoneLine: 0xff808080,
  /** A material drop-down's arrow keeps to grey rather than the scheme (as CSS text). */
  dropDownArrow: { light: "#616161", dark: "rgba(255, 255, 255, 0.7)" },
  /** The dial's ticks and texts; north and the marker are red in both. */
  dial: {
    light: { majorTick: 0xff000000, minorTick: 0xff7c7c7c, text: 0xff000000 },
    dark: { majorTick: 0xffcccccc, minorTick: 0xff727272, text: 0xffc5c5c5 },
  },
  /** The target's mark on the dial's rim: blue, never to be taken for north's red. */
  target: { light: 0xff0d47a1, dark: 0xff4fc3f7 },
  /** A phone drawing's outline and lit segments. */
  glyphDrawing: {
    light: { outline: 0xffbcbcbc, lit: 0xff616161 },
    dark: { outline: 0xff313131, lit: 0xffffffff },
  },
  /** The discs of the colour themes: each shows its theme. */
  themeDiscs: {
    light: { background: 0xfff0f2f2, text: 0xff000000 },
    // The dark background is black too: only the outline sets the disc apart from it.
    dark: { background: 0xff000000, text: 0xffffffff, border: 0xff424242 },
    system: { background: 0xff494949, text: 0xffffffff },
  },
  /** The discs of the two norths. */
  northDiscs: {
    magnetic: { background: 0xff494949, text: 0xffffffff },
    true: { background: 0xfff0f2f2, text: 0xff000000 },
  },
  /** The visualization discs run from this light grey to black. */
  visualizationDiscs: { lightEnd: 0xffe0e0e0, darkEnd: 0xff000000 },
  /** The home-screen widget's needle: on the app's blue while active, in greys while not. */
  widget: {
    active: { background: 0xff2196f3, north: 0xfff44336, south: 0xffffffff },
    inactive: { background: 0xff424242, north: 0xff9e9e9e, south: 0xff757575 },
  },
} as const;

/** An opaque colour as "#RRGGBB". */
export function hexColor(argb: number): `#${string}` {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, "0")}`;
}
