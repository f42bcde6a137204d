import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { CustomColors } from "../theme/custom_colors";
import { useMainApp } from "../context/main_app_context";
import { useAppLocalizations } from "../l10n/app_localizations";
import { pageAddress } from "../platform/page_address/page_address";
import { AddressQrCode } from "../ui/address_qr_code";
import { isLoopbackAddress } from "../ui/loopback_address";
import { ProgressIndicator } from "../ui/progress_indicator";

/** How the app's own server is told to serve every network interface, not this computer alone. */
const serveOnNetworkCommand = "npm run web -- --host 0.0.0.0";

interface NoticeProps {
  /** The text of the notice; its heading comes first where there is one. */
  readonly lines: readonly string[];
  /** Shown between the text and the button. */
  readonly children?: ReactNode;
  readonly action: string;
  readonly onAction: () => void;
  readonly testID: string;
}

/** A short notice in the middle of the main screen with one button below it. */
function Notice({ lines, children, action, onAction, testID }: NoticeProps) {
  const { theme } = useMainApp();
  const color = theme.colors.onSurface;
  return (
    <View style={styles.centre} testID={testID}>
      {lines.map((line) => (
        <Text key={line} style={[styles.line, { color }]}>
          {line}
        </Text>
      ))}
      {children}
      <Button
        mode="outlined"
        onPress={onAction}
        textColor={color}
        buttonColor={CustomColors.getBackgroundColor(theme)}
        style={[styles.button, { borderColor: color }]}
      >
        {action}
      </Button>
    </View>
  );
}

/** In a browser that keeps the motion sensors from the site: how to allow them, and a retry. */
export function MotionSensorsBlocked({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useAppLocalizations().web;
  return (
    <Notice
      lines={[texts.motionSensorsBlocked]}
      action={texts.tryAgain}
      onAction={onRetry}
      testID="motion-sensors-blocked"
    />
  );
}

/** In a browser without a compass (a laptop, say): where the compass works, and a retry. */
export function NoCompassInBrowser({
  heading,
  onRetry,
}: {
  /** The catalogue's word that there are no sensors. */
  readonly heading: string;
  readonly onRetry: () => void;
}) {
  const texts = useAppLocalizations().web;
  const color = useMainApp().theme.colors.onSurface;
  const address = pageAddress();
  return (
    <Notice
      lines={[heading, texts.compassNeedsPhoneOrTablet]}
      action={texts.tryAgain}
      onAction={onRetry}
      testID="no-sensors"
    >
      {address !== null && (
        <>
          <AddressQrCode address={address} label={`${texts.scanToOpenOnPhone} ${address}`} />
          {isLoopbackAddress(address) ? (
            <View testID="loopback-address">
              <Text style={[styles.line, { color }]}>{texts.loopbackAddress}</Text>
              <Text selectable style={[styles.line, styles.command, { color }]}>
                {serveOnNetworkCommand}
              </Text>
            </View>
          ) : (
            <Text style={[styles.line, { color }]}>{texts.scanToOpenOnPhone}</Text>
          )}
        </>
      )}
    </Notice>
  );
}

/**
 * While the compass is looked for again (after "Try again", say): the indicator, and a word of
 * what it waits for, which a screen reader announces.
 */
export function LookingForCompass() {
  const { theme } = useMainApp();
  const texts = useAppLocalizations().web;
  return (
    <View style={styles.centre} testID="looking-for-compass">
      <ProgressIndicator testID="compass-waiting" />
      <Text
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.line, styles.status, { color: theme.colors.onSurface }]}
      >
        {texts.lookingForCompass}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 32 },
  line: { textAlign: "center", marginBottom: 12, maxWidth: 420 },
  button: { borderWidth: 1, marginTop: 8 },
  command: { fontFamily: "monospace", fontSize: 14 },
  status: { marginTop: 16 },
});
