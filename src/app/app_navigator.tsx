import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import type { AppTheme } from "./app_theme";
import { CustomColors } from "./custom_colors";
import { CustomRoutes } from "./custom_routes";
import type { PageName, RootStackParamList } from "./routes";
import { useMainApp } from "./main";
import { ColorThemePage } from "../screens/color_theme_page";
import { FrequentlyAskedQuestionsPage } from "../screens/frequently_asked_questions_page";
import { FrequentlyAskedQuestionsSubPage } from "../screens/frequently_asked_questions_sub_page";
import { LanguagePage } from "../screens/language_page";
import { MainPage } from "../screens/main_page";
import { NorthReferencePage } from "../screens/north_reference_page";
import { OpenSourceLicensesPage } from "../screens/open_source_licenses_page";
import { SettingsPage } from "../screens/settings_page";
import { UpdateInformationPage } from "../screens/update_information_page";
import { VisualizationTypePage } from "../screens/visualization_type_page";

const Stack = createStackNavigator<RootStackParamList>();

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const background = CustomColors.getBackgroundColor(theme);
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background,
      card: background,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}

/** The stack of screens: the main screen at the bottom, every other one slides in from the right. */
export function AppNavigator({ initialRoute = "Main" }: { initialRoute?: PageName }) {
  const { theme } = useMainApp();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const screenOptions = useMemo(() => CustomRoutes.slidingSidewaysRoute(), []);
  return (
    <NavigationContainer theme={navTheme} documentTitle={{ formatter: () => "Veyra" }}>
      {/* A card sliding in from beside the window must not widen the page (a phone's browser
          would zoom out and keep the larger layout). */}
      <View style={styles.frame}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
          <Stack.Screen name="Main" component={MainPage} />
          <Stack.Screen name="Settings" component={SettingsPage} />
          <Stack.Screen name="VisualizationType" component={VisualizationTypePage} />
          <Stack.Screen name="ColorTheme" component={ColorThemePage} />
          <Stack.Screen name="Language" component={LanguagePage} />
          <Stack.Screen name="NorthReference" component={NorthReferencePage} />
          <Stack.Screen name="FrequentlyAskedQuestions" component={FrequentlyAskedQuestionsPage} />
          <Stack.Screen
            name="FrequentlyAskedQuestionsSub"
            component={FrequentlyAskedQuestionsSubPage}
          />
          <Stack.Screen name="UpdateInformation" component={UpdateInformationPage} />
          <Stack.Screen name="OpenSourceLicenses" component={OpenSourceLicensesPage} />
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: "hidden" },
});
