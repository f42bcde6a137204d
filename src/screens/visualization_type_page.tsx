import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { palette } from "../theme/palette";
import { textFontFamily } from "../theme/font_assets";
import { CompassVisualizationExtension, compassVisualizations } from "../settings/settings";
import { CompassVisualization } from "../settings/settings_schema";
import { PageLayout } from "../ui/page_layout";
import { RadioGroup } from "../ui/radio_group";
import { VisualizationTypeSelectionWidget } from "../ui/visualization_type_selection_widget";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp } from "../context/main_app_context";
import { useSettings } from "../settings/settings_context";

const { lightEnd, darkEnd } = palette.visualizationDiscs;

/** Each of alpha, red, green and blue moved linearly from `from` towards `to` by t. */
function blendArgb(from: number, to: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    result = result * 256 + Math.round(a + (b - a) * t);
  }
  return result;
}

/** The screen on which the user picks what the main screen draws. */
export function VisualizationTypePage() {
  const { settings, theme } = useMainApp();
  const { compassVisualization } = useSettings();
  const l10n = useAppLocalizations();
  const last = compassVisualizations.length - 1;

  return (
    <PageLayout title={l10n.visualizationType} spacing={5}>
      <Text style={[styles.description, { color: theme.colors.onSurface }]}>
        {l10n.chooseTheVisualizationTypeForTheCompass}
      </Text>
      <RadioGroup
        label={l10n.visualizationType}
        onChoose={(index) => void settings.changeCompassVisualization(compassVisualizations[index])}
        style={styles.choices}
      >
        {compassVisualizations.map((value, i) => {
          const t = i / last;
          return (
            <View
              key={value}
              style={{ marginTop: i === 0 ? 15 : 0, marginBottom: i === last ? 15 : 10 }}
            >
              <VisualizationTypeSelectionWidget
                isSelected={compassVisualization === value}
                label={CompassVisualizationExtension.name(value, l10n)}
                backgroundColor={blendArgb(lightEnd, darkEnd, t)}
                foregroundColor={blendArgb(darkEnd, lightEnd, t)}
                onTap={() => void settings.changeCompassVisualization(value)}
                testID={`visualization-${CompassVisualization[value]}`}
              />
            </View>
          );
        })}
      </RadioGroup>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 12, fontFamily: textFontFamily(300), marginHorizontal: 20 },
  choices: { marginTop: 20, alignItems: "center" },
});
