import { useCallback, useEffect, useState } from "react";
import { FlatList, type ListRenderItem, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { ProgressIndicator } from "../ui/progress_indicator";
import { type Package, packageHeading } from "../information/oss_licenses";
import { loadOssLicenses } from "../information/oss_licenses_loader";
import { contentMaxWidth } from "../ui/content_width";
import { PageBackground, PageHeader } from "../ui/page_layout";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp } from "../context/main_app_context";

export interface OssLicenseEntryProps {
  readonly record: Package;
  readonly isLast: boolean;
}

/** One package: "name (version)" above its licence text in small type. */
export function OssLicenseEntry({ record, isLast }: OssLicenseEntryProps) {
  const { theme } = useMainApp();
  const color = theme.colors.onSurface;
  return (
    <View style={[styles.entry, isLast && styles.lastEntry]} testID="license-entry">
      <Text style={{ color }}>{packageHeading(record)}</Text>
      <Text style={[styles.license, { color }]}>{record.license}</Text>
    </View>
  );
}

const keyOf = (record: Package) => `${record.name}@${record.version}`;

/**
 * Every package the app is built with, with its licence. The list has a thousand entries with
 * long texts, so it is loaded when the screen opens and only the entries near the visible part
 * are laid out.
 */
export function OpenSourceLicensesPage() {
  const l10n = useAppLocalizations();
  const [packages, setPackages] = useState<readonly Package[]>();
  const count = packages?.length ?? 0;
  const renderItem = useCallback<ListRenderItem<Package>>(
    ({ item, index }) => <OssLicenseEntry record={item} isLast={index === count - 1} />,
    [count],
  );

  useEffect(() => {
    let open = true;
    loadOssLicenses().then((loaded) => {
      if (open) setPackages(loaded);
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <PageBackground>
      <FlatList
        style={styles.fill}
        // The readable column of every screen; the list still scrolls wherever the pointer is.
        contentContainerStyle={styles.column}
        data={packages}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={<PageHeader title={l10n.openSourceLicenses} spacing={20} />}
        ListEmptyComponent={packages ? null : <ProgressIndicator accessibilityLabel="Loading" />}
        initialNumToRender={6}
        testID="page-content"
      />
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: "100%", maxWidth: contentMaxWidth, alignSelf: "center" },
  entry: { marginLeft: 20, marginRight: 20, marginBottom: 10 },
  lastEntry: { marginBottom: 20 },
  license: { fontSize: 10 },
});
