import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { readableColor } from "../theme/app_theme";
import { visualizationDiscColors } from "../theme/visualization_disc_colors";
import { textFontFamily } from "../theme/font_assets";
import { CompassVisualizationExtension, compassVisualizations } from "../settings/settings";
import { CompassVisualization } from "../settings/settings_schema";
import { PageLayout } from "../ui/page_layout";
import { RadioGroup } from "../ui/radio_group";
import { VisualizationTypeSelectionWidget } from "../ui/visualization_type_selection_widget";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp } from "../context/main_app_context";
import { useSettings } from "../settings/settings_context";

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
          const disc = visualizationDiscColors(i, compassVisualizations.length);
          return (
            <View
              key={value}
              style={{ marginTop: i === 0 ? 15 : 0, marginBottom: i === last ? 15 : 10 }}
            >
              <VisualizationTypeSelectionWidget
                isSelected={compassVisualization === value}
                label={CompassVisualizationExtension.name(value, l10n)}
                backgroundColor={disc.background}
                foregroundColor={readableColor(theme, disc.foreground, disc.background)}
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
