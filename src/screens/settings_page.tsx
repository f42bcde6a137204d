import { type RouteProp, useRoute } from "@react-navigation/native";
import { type ReactNode, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text, TouchableRipple } from "react-native-paper";

import { palette } from "../theme/palette";
import { showBanner, useBannerHost } from "../ui/animated_banner";
import { appConfig } from "../config/app_config";
import { type AppTheme, cssColor, readableColor } from "../theme/app_theme";
import { familyForText, textFontFamily } from "../theme/font_assets";
import { LanguageType } from "../l10n/language_type";
import type { RootStackParamList, SettingsPageParams } from "../navigation/screen_table";
import { customIcons } from "../ui/custom_icon";
import { iconFontFamily } from "../theme/icon_font";
import { PageLayout } from "../ui/page_layout";
import { SettingsElement } from "../ui/settings_element";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp } from "../context/main_app_context";

/** Opened without the main screen's values, the screen knows of no Nothing phone. */
const unknownDevice: SettingsPageParams = {
  isNothingDevice: false,
  locationPermissionGranted: false,
  deviceName: "",
};

/** The heart-like glyph of the support row in the "CustomIcons" font. */
const supportIcon = customIcons.support;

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
  const { services, packageInfo, theme, locale } = useMainApp();
  const l10n = useAppLocalizations();
  const banner = useBannerHost();
  const { glyphInterface } = services.glyph;
  // The Glyph flag lives in the driver; the screen shows what the driver answers after a press.
  const [glyphsEnabled, setGlyphsEnabled] = useState(() => glyphInterface.glyphsEnabled);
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
    bottomChildren.push(
      <TouchableRipple
        key="glyphs"
        onPress={() => {
          glyphInterface.toggleGlyphsEnabled();
          setGlyphsEnabled(glyphInterface.glyphsEnabled);
        }}
        accessibilityRole="button"
        borderless
        style={[styles.glyphButton, { backgroundColor: glyphButtonColor(theme) }]}
        testID="glyph-button"
      >
        <Text style={[styles.glyphLabel, { color: theme.colors.secondary }]}>
          {glyphsEnabled ? l10n.stopGlyphs : l10n.startGlyphs}
        </Text>
      </TouchableRipple>,
    );
  }
  // The line's face is that of the language it is shown in: a Russian phone that the app follows
  // shows it in Russian, which the default display face would draw half in a face of its own.
  const phoneLine = isNothingDevice ? deviceName : l10n.notANothingDevice;
  bottomChildren.push(
    <Text
      key="phone"
      style={[
        styles.phoneLine,
        {
          fontFamily: familyForText(LanguageType.getNothingFont(locale), phoneLine),
          color: cssColor(readableColor(theme, palette.phoneLine)),
        },
      ]}
      testID="phone-line"
    >
      {phoneLine}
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
        title={l10n.heading.northReference}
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
    fontSize: 14,
    fontWeight: "700",
    textAlign: "center",
  },
  supportContent: { flexDirection: "row", alignItems: "center" },
  supportText: { fontSize: 14 },
  supportIcon: { fontFamily: iconFontFamily, fontSize: 22, marginLeft: 10 },
});
