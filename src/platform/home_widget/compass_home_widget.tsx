import { FlexWidget, SvgWidget } from "react-native-android-widget";

import { compassActiveKey } from "./home_widget";
import type { WidgetDataStore } from "./widget_data_store";
import { hexColor, palette } from "../../theme/palette";

/** The widget's name in the app's configuration and in the widget library's calls. */
export const compassWidgetName = "Compass";

/** The address a tap on the widget reports; its host is what the tap handling looks for. */
export const compassWidgetTapUri = "veyra://onclicked";

type WidgetColours = (typeof palette.widget)[keyof typeof palette.widget];

function needle(colours: WidgetColours): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    `<path d="M24 4 L30 24 L18 24 Z" fill="${hexColor(colours.north)}"/>` +
    `<path d="M24 44 L18 24 L30 24 Z" fill="${hexColor(colours.south)}"/>` +
    "</svg>"
  );
}

/** A compass needle on the app's blue while the compass is active, in greys while it is not. */
export function CompassHomeWidget({ active }: { active: boolean }) {
  const colours = active ? palette.widget.active : palette.widget.inactive;
  return (
    <FlexWidget
      clickAction={compassWidgetTapUri}
      style={{
        height: "match_parent",
        width: "match_parent",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 24,
        backgroundColor: hexColor(colours.background),
      }}
    >
      <SvgWidget svg={needle(colours)} style={{ height: 40, width: 40 }} />
    </FlexWidget>
  );
}

/** The widget as the stored data shows it; nothing stored yet means no compass has started. */
export async function renderCompassWidget(store: WidgetDataStore) {
  return <CompassHomeWidget active={(await store.read(compassActiveKey)) === true} />;
}
