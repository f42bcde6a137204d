import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, type TextStyle, View } from "react-native";

import type { AppTheme } from "../theme/app_theme";
import { useAppTheme } from "../theme/app_theme";
import { CustomColors } from "../theme/custom_colors";
import { LanguageType } from "../l10n/language_type";
import { useSettings } from "../settings/settings_context";
import { goBack, useAppNavigation } from "../navigation/routes";
import { createSessionHistory } from "../platform/history/session_history";
import { CustomIcon } from "./custom_icon";
import { contentMaxWidth } from "./content_width";
import { FittedTitle } from "./fitted_title";
import { useSafeAreaPadding } from "./safe_area_padding";

export interface PageHeaderProps {
  readonly title: string;
  /** The vertical gap between the title and the content. */
  readonly spacing: number;
  /** The title's style; by default 34 points in the dot face of the language setting. */
  readonly titleStyle?: TextStyle;
}

/** The back arrow and the title of a screen. */
export function PageHeader({ title, spacing, titleStyle }: PageHeaderProps) {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const { locale } = useSettings();
  const defaultTitleStyle: TextStyle = {
    fontFamily: LanguageType.getNothingFont(locale),
    fontSize: 34,
  };
  return (
    <View style={[styles.header, { paddingBottom: spacing }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => goBack(navigation, createSessionHistory())}
        hitSlop={12}
        style={styles.back}
        testID="back"
      >
        <CustomIcon name="back" size={24} color={theme.colors.onSurface} />
      </Pressable>
      <FittedTitle
        role="heading"
        aria-level={1}
        style={[styles.title, { color: theme.colors.onSurface }, titleStyle ?? defaultTitleStyle]}
      >
        {title}
      </FittedTitle>
    </View>
  );
}

export interface PageLayoutProps extends PageHeaderProps {
  readonly children?: ReactNode;
  /** Content fixed at the bottom, below the scrolling content. */
  readonly bottomChildren?: readonly ReactNode[];
}

/** The background of a screen, filling the safe area. */
export function PageBackground({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const safeArea = useSafeAreaPadding();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: CustomColors.getBackgroundColor(theme as AppTheme) },
        safeArea,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The frame of every screen but the main one. With content fixed at the bottom, the header stays
 * in place and only the content scrolls; otherwise header and content scroll as one list.
 */
export function PageLayout({ children, bottomChildren, ...header }: PageLayoutProps) {
  const fixedBottom = bottomChildren !== undefined && bottomChildren.length > 0;
  // On a wide screen the content keeps to a readable column in the middle; the list still
  // scrolls wherever the pointer is.
  return (
    <PageBackground>
      {fixedBottom ? (
        <>
          <View style={styles.column}>
            <PageHeader {...header} />
          </View>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.column}
            testID="page-content"
          >
            {children}
          </ScrollView>
          <View style={[styles.column, styles.bottom]} testID="page-bottom">
            {bottomChildren}
          </View>
        </>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="page-content">
          <PageHeader {...header} />
          {children}
        </ScrollView>
      )}
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { width: "100%", maxWidth: contentMaxWidth, alignSelf: "center" },
  header: { paddingTop: 20 },
  back: { alignSelf: "flex-start", marginLeft: 20 },
  title: { marginTop: 10, marginHorizontal: 20 },
  bottom: { alignItems: "flex-start" },
});
