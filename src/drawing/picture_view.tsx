import { SkiaPictureView } from "@shopify/react-native-skia";
import type { SkPicture } from "@shopify/react-native-skia";
import type { StyleProp, ViewStyle } from "react-native";

export interface PictureViewProps {
  picture: SkPicture | undefined;
  style?: StyleProp<ViewStyle>;
}

/** Shows a recorded picture; the native view draws it on its own thread. */
export function PictureView({ picture, style }: PictureViewProps) {
  return <SkiaPictureView picture={picture} style={style} />;
}
