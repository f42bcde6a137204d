import { StyleSheet, View } from "react-native";
import { Text, TouchableRipple } from "react-native-paper";

import { useAppTheme } from "../theme/app_theme";
import { openPage, useAppNavigation } from "../navigation/routes";
import { iconFontFamily } from "../theme/icon_font";
import { rowIcons } from "./settings_element";

export interface FrequentlyAskedQuestionsElementProps {
  readonly question: string;
  /** The catalogue's number of the question whose answer this row opens, counting from 1. */
  readonly questionNumber: number;
  readonly testID?: string;
}

/** One question of the list; a tap opens its answer. */
export function FrequentlyAskedQuestionsElement({
  question,
  questionNumber,
  testID,
}: FrequentlyAskedQuestionsElementProps) {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const color = theme.colors.onSurface;
  return (
    <TouchableRipple
      onPress={() =>
        openPage(navigation, {
          name: "FrequentlyAskedQuestionsSub",
          params: { question: questionNumber },
        })
      }
      accessibilityRole="button"
      style={styles.row}
      testID={testID}
    >
      <View style={styles.line}>
        <Text style={[styles.question, { color }]}>{question}</Text>
        <Text style={[styles.icon, { color }]}>{rowIcons.opensPage}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 12 },
  line: { flexDirection: "row", alignItems: "center" },
  question: { flex: 1, fontSize: 14 },
  icon: { fontFamily: iconFontFamily, fontSize: 14, marginLeft: 12 },
});
