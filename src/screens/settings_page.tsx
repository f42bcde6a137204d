import { type RouteProp, useRoute } from "@react-navigation/native";
import { type ReactNode, useReducer } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text, TouchableRipple } from "react-native-paper";

import { showBanner, useBannerHost } from "../ui/animated_banner";
import { appConfig } from "../app/app_config";
import { type AppTheme, cssColor } from "../app/app_theme";
import type { NothingDeviceDetection } from "../glyph/compass_handler";
import { textFontFamily } from "../drawing/font_assets";
import { LanguageType } from "../l10n/language_type";
import {
  openPage,
  type RootStackParamList,
  type SettingsPageParams,
  useAppNavigation,
} from "../app/routes";
import { CustomIcon, customIcons } from "../ui/custom_icon";
import { PageLayout } from "../ui/page_layout";
import { SettingsElement } from "../ui/settings_element";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp } from "../app/main";
import { headingTexts } from "../l10n/heading_texts";

/** Opened without the main screen's values, the screen knows of no Nothing phone. */
const unknownDevice: SettingsPageParams = {
  isNothingDevice: false,
  locationPermissionGranted: false,
  deviceName: "",
};

/** The heart-like glyph of the support row in the "CustomIcons" font. */
const supportIcon = customIcons.support;

export interface SettingsMenuButtonProps {
  readonly detection: NothingDeviceDetection;
  readonly locationPermissionGranted: boolean;
}

/**
 * The main screen's menu button, which opens the settings. Place it in a view that fills the safe
 * area: it sits 10 from that view's left and top edges.
 */
export function SettingsMenuButton({
  detection,
  locationPermissionGranted,
}: SettingsMenuButtonProps) {
  const navigation = useAppNavigation();
  const { theme } = useMainApp();
  const open = () =>
    openPage(navigation, {
      name: "Settings",
      params: {
        isNothingDevice: detection.isNothingDevice,
        locationPermissionGranted,
        deviceName: detection.deviceName,
      },
    });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      style={styles.menuButton}
      testID="menu-button"
    >
      <CustomIcon name="menu" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

/** The three items that head a section of the settings list. */
function _createDivider(heading: string, theme: AppTheme): ReactNode {
  return (
    <View>
      <View style={styles.dividerBand}>
        <View style={[styles.dividerLine, { backgroundColor: theme.colors.outlineVariant }]} />
      </View>
      <Text style={[styles.heading, { color: theme.colors.onSurface }]}>{heading}</Text>
    </View>
  );
}

function glyphButtonColor(theme: AppTheme): string {
  const { scheme } = theme;
  return cssColor(
    theme.brightness === "light" ? scheme.surfaceContainerHighest : scheme.surfaceContainerLow,
  );
}

/** The hub of the settings: the sub-screens, the outside pages and the Glyph start and stop. */
export function SettingsPage() {
  const { params = unknownDevice } = useRoute<RouteProp<RootStackParamList, "Settings">>();
  const { isNothingDevice, locationPermissionGranted, deviceName } = params;
  const { services, settings, packageInfo, theme, locale } = useMainApp();
  const l10n = useAppLocalizations();
  const banner = useBannerHost();
  // The Glyph flag lives in the driver, not in React state: a press redraws by hand.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { urlLauncher } = services;
  const couldNotLaunch = () => showBanner(banner, l10n.couldNotLaunchTheURL);

  const openStorePage = async () => {
    if (await urlLauncher.canLaunchUrl(appConfig.storePageUrl)) {
      await urlLauncher.launchUrl(appConfig.storePageUrl);
    } else {
      couldNotLaunch();
    }
  };

  // The launcher answers false exactly where opening raised an error.
  const openDirectly = async (url: string) => {
    if (!(await urlLauncher.launchUrl(url))) couldNotLaunch();
  };

  const showGlyphButton = isNothingDevice && locationPermissionGranted;
  const bottomChildren: ReactNode[] = [];
  if (showGlyphButton) {
    const { glyphInterface } = services.glyph;
    bottomChildren.push(
      <TouchableRipple
        key="glyphs"
        onPress={() => {
          glyphInterface.toggleGlyphsEnabled();
          redraw();
        }}
        accessibilityRole="button"
        borderless
        style={[styles.glyphButton, { backgroundColor: glyphButtonColor(theme) }]}
        testID="glyph-button"
      >
        <Text style={[styles.glyphLabel, { color: theme.colors.secondary }]}>
          {glyphInterface.glyphsEnabled ? l10n.stopGlyphs : l10n.startGlyphs}
        </Text>
      </TouchableRipple>,
    );
  }
  bottomChildren.push(
    <Text
      key="phone"
      style={[styles.phoneLine, { fontFamily: LanguageType.getNothingFont(settings.locale) }]}
      testID="phone-line"
    >
      {isNothingDevice ? deviceName : l10n.notANothingDevice}
    </Text>,
  );

  return (
    <PageLayout title={l10n.appSettings} spacing={20} bottomChildren={bottomChildren}>
      <SettingsElement
        title={l10n.visualizationType}
        page={{ name: "VisualizationType" }}
        testID="settings-visualization-type"
      />
      <SettingsElement
        title={l10n.colorTheme}
        page={{ name: "ColorTheme" }}
        testID="settings-color-theme"
      />
      <SettingsElement
        title={l10n.language}
        page={{ name: "Language" }}
        testID="settings-language"
      />
      <SettingsElement
        title={headingTexts(locale).northReference}
        page={{ name: "NorthReference" }}
        testID="settings-north-reference"
      />
      {_createDivider(l10n.aboutApp, theme)}
      <SettingsElement
        title={l10n.softwareUpdate}
        subtitle={l10n.version(packageInfo?.version ?? "-")}
        onTap={() => void openStorePage()}
        testID="settings-software-update"
      />
      <SettingsElement
        title={l10n.updateInformation}
        page={{ name: "UpdateInformation" }}
        testID="settings-update-information"
      />
      <SettingsElement
        title={l10n.rateMe}
        onTap={() => void openStorePage()}
        testID="settings-rate-me"
      />
      <SettingsElement
        title={l10n.openSourceLicenses}
        page={{ name: "OpenSourceLicenses" }}
        testID="settings-open-source-licenses"
      />
      <SettingsElement
        title={l10n.aboutApp}
        onTap={() => void openDirectly(appConfig.makerPageUrl)}
        testID="settings-about-app"
      />
      {_createDivider(l10n.general, theme)}
      <SettingsElement
        title={l10n.faq}
        page={{ name: "FrequentlyAskedQuestions" }}
        testID="settings-faq"
      />
      <SettingsElement
        title=""
        titleContent={
          <View style={styles.supportContent}>
            <Text style={[styles.supportText, { color: theme.colors.onSurface }]}>
              {l10n.supportMyWork}
            </Text>
            <Text style={[styles.supportIcon, { color: theme.colors.onSurface }]}>
              {supportIcon}
            </Text>
          </View>
        }
        onTap={() => void openDirectly(appConfig.donationUrl)}
        testID="settings-support-my-work"
      />
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  menuButton: { position: "absolute", left: 10, top: 10, padding: 8, borderRadius: 20 },
  dividerBand: { height: 30, justifyContent: "center", marginHorizontal: 20 },
  dividerLine: { height: 1 },
  heading: { marginTop: 5, marginLeft: 20, fontSize: 10, fontFamily: textFontFamily(500) },
  glyphButton: {
    alignSelf: "stretch",
    marginHorizontal: 20,
    marginTop: 20,
    borderRadius: 100,
    alignItems: "center",
    paddingVertical: 15,
  },
  glyphLabel: { fontSize: 14, fontFamily: textFontFamily(500) },
  phoneLine: {
    alignSelf: "stretch",
    marginTop: 20,
    marginBottom: 15,
    color: "#808080",
    fontSize: 14,
    fontWeight: "700",
    textAlign: "center",
  },
  supportContent: { flexDirection: "row", alignItems: "center" },
  supportText: { fontSize: 14 },
  supportIcon: { fontFamily: "CustomIcons", fontSize: 22, marginLeft: 10 },
});
