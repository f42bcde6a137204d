import { useEffect, useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { whenBackOnline } from "../platform/network/back_online";
import { useAppTheme } from "../theme/app_theme";

/** The side of the code on screen, its quiet zone included. */
const side = 168;

/**
 * An address as a QR code, for a phone's camera to open: dark modules on white whatever the
 * theme, as readers expect, with the standard's quiet zone. The address is written under it, to
 * be read, copied or typed where no camera is at hand.
 */
export function AddressQrCode({ address, label }: { address: string; label: string }) {
  const theme = useAppTheme();
  const [svg, setSvg] = useState<string>();
  // A download of the encoder that failed (offline, before the offline cache holds it) is tried
  // again when the connection comes back.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let open = true;
    let stopWaiting = () => {};
    // Only a browser without a compass shows a code: the encoder stays out of the first bundle.
    import("qrcode")
      .then(({ default: QRCode }) =>
        QRCode.toString(address, { type: "svg", errorCorrectionLevel: "M", margin: 4 }),
      )
      .then(
        (code) => {
          if (open) setSvg(code);
        },
        () => {
          if (open) stopWaiting = whenBackOnline(() => setAttempt((count) => count + 1));
        },
      );
    return () => {
      open = false;
      stopWaiting();
    };
  }, [address, attempt]);
  if (svg === undefined) return null;
  return (
    <View style={styles.frame}>
      <Image
        source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }}
        style={styles.code}
        accessibilityLabel={label}
        testID="address-qr-code"
      />
      <Text
        selectable
        style={[styles.address, { color: theme.colors.onSurface }]}
        testID="address-qr-code-text"
      >
        {address}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: "center", marginVertical: 16, gap: 8 },
  code: { width: side, height: side },
  address: { fontSize: 14, textAlign: "center" },
});
