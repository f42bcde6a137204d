import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { render, screen } from "@testing-library/react-native";
import { promises as fs } from "fs";
import path from "path";
import { View } from "react-native";

import { createGlyphIsolate, type NothingDeviceDetection } from "../glyph/compass_handler";
import { DataStorage, settingsFileName } from "../settings/data_storage";
import {
  createInProcessDeviceFacilities,
  type InProcessDeviceFacilities,
} from "./in_process_device_facilities";
import { type PageName, pageNames, type RootStackParamList } from "../navigation/screen_table";
import { screenComponents } from "../app/app_screens";
import { Settings } from "../settings/settings";
import { MainApp } from "../app/main";
import type { AppServices } from "../context/main_app_context";
import type { DocumentsFiles } from "../platform/files/documents_files";
import { createNodeDocumentsFiles } from "../platform/files/node_documents_files";
import type { GlyphModelNumber } from "./method_channel_recording";
import { SettingsMenuButton } from "../ui/settings_menu_button";
import { testAppServices } from "./app_services";

const Stack = createStackNavigator<RootStackParamList>();

/** The file operations still running in each documents directory of a render. */
const running = new Map<string, Set<Promise<unknown>>>();

/** The files of `directory`, each operation recorded in `running` until it settles. */
function trackedFiles(directory: string, files: DocumentsFiles): DocumentsFiles {
  const pending = running.get(directory) ?? new Set();
  running.set(directory, pending);
  const track = <T,>(operation: Promise<T>): Promise<T> => {
    pending.add(operation);
    void operation.catch(() => undefined).finally(() => pending.delete(operation));
    return operation;
  };
  return {
    ...files,
    kind: (file) => track(files.kind(file)),
    list: (folder) => track(files.list(folder)),
    size: (file) => track(files.size(file)),
    readBytes: (file) => track(files.readBytes(file)),
    writeText: (file, text) => track(files.writeText(file, text)),
    rename: (from, to) => track(files.rename(from, to)),
    remove: (file) => track(files.remove(file)),
  };
}

/**
 * Removes a documents directory once the saves that the screens started in it have ended: a
 * test may end while a change it made is still being written.
 */
export async function removeDocumentsDirectory(directory: string): Promise<void> {
  const pending = running.get(directory);
  for (;;) {
    // A save's next step starts after the one that settled.
    await new Promise((resolve) => setImmediate(resolve));
    if (!pending || pending.size === 0) break;
    await Promise.allSettled([...pending]);
  }
  running.delete(directory);
  await fs.rm(directory, { recursive: true, force: true });
}

function screenEntry<Name extends PageName>(name: Name) {
  return <Stack.Screen key={name} name={name} component={screenComponents[name]} />;
}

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
 * The app's screens (from the screen table) over a stand-in main screen that shows only the menu button, with the
 * real settings file in `directory` and the real Glyph objects of an in-process phone. The
 * background service is started as the main screen starts it once the permission is granted.
 */
export async function renderSettingsScreens(options: SettingsScreensOptions) {
  const { directory, settingsFile, model, locationPermissionGranted = true } = options;
  const file = path.join(directory, settingsFileName);
  if (settingsFile !== undefined) await fs.writeFile(file, settingsFile);

  const files = trackedFiles(directory, createNodeDocumentsFiles(directory));
  const writes: string[] = [];
  const countedFiles = {
    ...files,
    writeText: (target: string, text: string) => {
      writes.push(text);
      return files.writeText(target, text);
    },
  };
  const platform: InProcessDeviceFacilities = createInProcessDeviceFacilities({ model });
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
            {pageNames.map((name) =>
              name === "Main" ? (
                <Stack.Screen key={name} name={name} component={StandInMainPage} />
              ) : (
                screenEntry(name)
              ),
            )}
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
