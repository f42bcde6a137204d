import type { StackScreenProps } from "@react-navigation/stack";
import { type ReactNode, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Divider, Text } from "react-native-paper";

import { showBanner, useBannerHost } from "../ui/animated_banner";
import { fontFamilies } from "../theme/font_families";
import type { RootStackParamList } from "../navigation/screen_table";
import { containsAddress, cutByLinks, linkTarget } from "../information/text_links";
import { questionAnswerPairs } from "../information/questions";
import { PageLayout } from "../ui/page_layout";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp } from "../context/main_app_context";

type Props = StackScreenProps<RootStackParamList, "FrequentlyAskedQuestionsSub">;

/** One question as the title, its answer below and the contact line fixed at the bottom. */
export function FrequentlyAskedQuestionsSubPage({ route }: Props) {
  const l10n = useAppLocalizations();
  const { services, theme } = useMainApp();
  const banner = useBannerHost();
  // The screen is made from its two texts: they stay as they were when it opened.
  const [[question, answer]] = useState(() => questionAnswerPairs(l10n)[route.params.question - 1]);

  const open = async (text: string) => {
    const url = linkTarget(text);
    if (url === undefined) return;
    const opened = await services.urlLauncher.launchUrl(url).catch(() => false);
    if (!opened) showBanner(banner, l10n.couldNotLaunchTheURL);
  };

  const _createTextWidget = (text: string): ReactNode => {
    if (!containsAddress(text)) return <Text>{text}</Text>;
    const stretchStyle = { color: theme.colors.onSurface, fontFamily: fontFamilies.zovaraDeza };
    // Underlined as well: a link told from its text by colour alone escapes a reader who does not
    // see that colour.
    const linkStyle = {
      color: theme.colors.primary,
      fontFamily: fontFamilies.zovaraDeza,
      textDecorationLine: "underline" as const,
    };
    return (
      <Text>
        {cutByLinks(text).map((piece, index) =>
          piece.kind === "stretch" ? (
            <Text key={index} style={stretchStyle}>
              {piece.text}
            </Text>
          ) : (
            <Text
              key={index}
              accessibilityRole="link"
              onPress={() => void open(piece.text)}
              style={linkStyle}
            >
              {piece.text}
            </Text>
          ),
        )}
      </Text>
    );
  };

  return (
    <PageLayout
      title={question}
      titleStyle={styles.title}
      spacing={20}
      bottomChildren={[
        <View key="contact" style={styles.contact} testID="contact-line">
          {_createTextWidget(l10n.didNotFindWhatYouWereLookingForContactMeAt)}
        </View>,
      ]}
    >
      <View style={styles.inset} testID="answer">
        {_createTextWidget(answer)}
      </View>
      <View style={[styles.inset, styles.divider]}>
        <Divider />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamilies.ndot57B, fontSize: 22 },
  inset: { marginHorizontal: 20 },
  divider: { height: 50, justifyContent: "center" },
  contact: { padding: 20 },
});
