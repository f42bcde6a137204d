import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { render, screen } from "@testing-library/react-native";
import { promises as fs } from "fs";
import path from "path";
import { View } from "react-native";

import { createGlyphIsolate, type NothingDeviceDetection } from "../glyph/compass_handler";
import { DataStorage, settingsFileName } from "../settings/data_storage";
import {
  createInProcessGlyphPlatform,
  type InProcessGlyphPlatform,
} from "./in_process_glyph_platform";
import type { RootStackParamList } from "../app/routes";
import { Settings } from "../settings/settings";
import { type AppServices, MainApp } from "../app/main";
import { createNodeDocumentsFiles } from "../platform/files/node_documents_files";
import type { GlyphModelNumber } from "./method_channel_recording";
import { ColorThemePage } from "../screens/color_theme_page";
import { LanguagePage } from "../screens/language_page";
import { NorthReferencePage } from "../screens/north_reference_page";
import { SettingsMenuButton, SettingsPage } from "../screens/settings_page";
import { VisualizationTypePage } from "../screens/visualization_type_page";
import { testAppServices } from "./app_services";

const Stack = createStackNavigator<RootStackParamList>();

export interface SettingsScreensOptions {
  /** The documents directory of the settings file. */
  readonly directory: string;
  /** The settings file's text before the start; no file when absent. */
  readonly settingsFile?: string;
  /** The phone to be; no Nothing phone when absent. */
  readonly model?: GlyphModelNumber;
  readonly locationPermissionGranted?: boolean;
  readonly overrides?: Partial<AppServices>;
}

/**
 * The settings screens over a stand-in main screen that shows only the menu button, with the
 * real settings file in `directory` and the real Glyph objects of an in-process phone. The
 * background service is started as the main screen starts it once the permission is granted.
 */
export async function renderSettingsScreens(options: SettingsScreensOptions) {
  const { directory, settingsFile, model, locationPermissionGranted = true } = options;
  const file = path.join(directory, settingsFileName);
  if (settingsFile !== undefined) await fs.writeFile(file, settingsFile);

  const files = createNodeDocumentsFiles(directory);
  const writes: string[] = [];
  const countedFiles = {
    ...files,
    writeText: (target: string, text: string) => {
      writes.push(text);
      return files.writeText(target, text);
    },
  };
  const platform: InProcessGlyphPlatform = createInProcessGlyphPlatform({ model });
  const glyph = createGlyphIsolate(platform);
  const detection: NothingDeviceDetection = await glyph.compassHandler.testForNothingDevice();
  if (locationPermissionGranted) await glyph.glyphInterface.initBackgroundService();

  const services = testAppServices(directory, {
    settings: new Settings(() => new DataStorage(countedFiles)),
    glyphPlatform: platform,
    glyph,
    ...options.overrides,
  });

  function StandInMainPage() {
    return (
      <View style={{ flex: 1 }} testID="main">
        <SettingsMenuButton
          detection={detection}
          locationPermissionGranted={locationPermissionGranted}
        />
      </View>
    );
  }

  render(
    <MainApp
      services={services}
      home={
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={StandInMainPage} />
            <Stack.Screen name="Settings" component={SettingsPage} />
            <Stack.Screen name="VisualizationType" component={VisualizationTypePage} />
            <Stack.Screen name="ColorTheme" component={ColorThemePage} />
            <Stack.Screen name="Language" component={LanguagePage} />
            <Stack.Screen name="NorthReference" component={NorthReferencePage} />
          </Stack.Navigator>
        </NavigationContainer>
      }
    />,
  );
  await screen.findByTestId("menu-button");

  return {
    services,
    platform,
    glyph,
    /** The settings file's content now, parsed; undefined while there is none. */
    async storedSettings(): Promise<Record<string, unknown> | undefined> {
      try {
        return JSON.parse(await fs.readFile(file, "utf8"));
      } catch {
        return undefined;
      }
    },
    /** Every text the settings store has written, in order. */
    writes,
  };
}
