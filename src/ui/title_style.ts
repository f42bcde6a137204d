import type { ReactNode } from "react";
import { type StyleProp, StyleSheet, type TextStyle } from "react-native";

import { familyForText } from "../theme/font_assets";

/**
 * The title's style with its family for the title's own text: a script its face lacks is drawn,
 * spaces and punctuation included, in the face that has it.
 */
export function titleStyleFor(props: {
  readonly style?: StyleProp<TextStyle>;
  readonly children?: ReactNode;
}): StyleProp<TextStyle> {
  const family = (StyleSheet.flatten(props.style) as TextStyle | undefined)?.fontFamily;
  const text = typeof props.children === "string" ? props.children : undefined;
  if (family === undefined || text === undefined) return props.style;
  const drawnIn = familyForText(family, text);
  return drawnIn === family ? props.style : [props.style, { fontFamily: drawnIn }];
}
