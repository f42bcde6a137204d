import type { ComponentProps } from "react";
import { Text } from "react-native-paper";

import { type LiveSource, useLiveSource } from "../platform/live_value/live_value";

export type LiveTextProps = Omit<ComponentProps<typeof Text>, "children"> & {
  /** The text to show, as it changes. */
  text: LiveSource<string>;
  /**
   * A text exactly as wide as the one given, which changes less often than it: the degrees with
   * each digit as a zero, in a face whose digits are all as wide. In the browser the text's box
   * takes the sample's size, so that a new text of the same sample leaves everything around it
   * where it was and the browser lays out nothing but the text itself.
   */
  widthSample?: (text: string) => string;
};

/** A text that follows its source; only this text renders again when the source changes. */
export function LiveText({ text, widthSample: _, ...props }: LiveTextProps) {
  return <Text {...props}>{useLiveSource(text)}</Text>;
}
