import type { ComponentProps } from "react";
import { Text } from "react-native-paper";

import { titleStyleFor } from "./title_style";

/**
 * A screen's title, wrapped between words. Android breaks a line inside a word only when the word
 * is wider than the line on its own; the browser build shrinks such a title instead.
 */
export function FittedTitle(props: ComponentProps<typeof Text>) {
  return <Text {...props} style={titleStyleFor(props)} textBreakStrategy="simple" />;
}
