import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { readableColor, useAppTheme } from "../theme/app_theme";
import { textFontFamily } from "../theme/font_assets";
import { PageLayout } from "./page_layout";
import { RadioGroup } from "./radio_group";
import { ThemeModeSelectionWidget } from "./theme_mode_selection_widget";

/** One disc of a choice screen: its value, label, colours and test handle. */
export interface DiscChoice<T> {
  readonly value: T;
  readonly label: string;
  readonly backgroundColor: number;
  readonly textColor: number;
  readonly borderColor?: number;
  readonly testID: string;
}

interface DiscChoicesPageProps<T> {
  readonly title: string;
  readonly description: string;
  readonly choices: readonly DiscChoice<T>[];
  readonly selected: T;
  readonly onChoose: (value: T) => void;
  /** Said below the choices: what the choice in force amounts to. */
  readonly footer?: ReactNode;
}

/**
 * A screen that offers a few round choices one under the other below a line of description, the
 * chosen one marked; the colour theme and the north reference are chosen this way.
 */
export function DiscChoicesPage<T>({
  title,
  description,
  choices,
  selected,
  onChoose,
  footer,
}: DiscChoicesPageProps<T>) {
  const theme = useAppTheme();
  return (
    <PageLayout title={title} spacing={5}>
      <Text style={[styles.description, { color: theme.colors.onSurface }]}>{description}</Text>
      <RadioGroup
        label={title}
        onChoose={(index) => onChoose(choices[index].value)}
        style={styles.choices}
      >
        {choices.map((choice, i) => (
          <View key={choice.testID} style={i > 0 && styles.gap}>
            <ThemeModeSelectionWidget
              isSelected={selected === choice.value}
              label={choice.label}
              backgroundColor={choice.backgroundColor}
              textColor={readableColor(theme, choice.textColor, choice.backgroundColor)}
              borderColor={choice.borderColor}
              onTap={() => onChoose(choice.value)}
              testID={choice.testID}
            />
          </View>
        ))}
      </RadioGroup>
      {footer}
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 12, fontFamily: textFontFamily(300), marginHorizontal: 20 },
  choices: { marginTop: 80, alignItems: "center" },
  gap: { marginTop: 30 },
});
