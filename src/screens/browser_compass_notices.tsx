import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { CustomColors } from "../theme/custom_colors";
import { useMainApp } from "../context/main_app_context";
import { useAppLocalizations } from "../l10n/app_localizations";
import { pageAddress } from "../platform/page_address/page_address";
import { AddressQrCode } from "../ui/address_qr_code";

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
          <Text style={styles.line}>{texts.scanToOpenOnPhone}</Text>
        </>
      )}
    </Notice>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 32 },
  line: { textAlign: "center", marginBottom: 12, maxWidth: 420 },
  button: { borderWidth: 1, marginTop: 8 },
});
