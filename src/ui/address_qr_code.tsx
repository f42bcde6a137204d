import { useEffect, useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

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
  useEffect(() => {
    let open = true;
    // Only a browser without a compass shows a code: the encoder stays out of the first bundle.
    void import("qrcode")
      .then(({ default: QRCode }) =>
        QRCode.toString(address, { type: "svg", errorCorrectionLevel: "M", margin: 4 }),
      )
      .then((code) => {
        if (open) setSvg(code);
      });
    return () => {
      open = false;
    };
  }, [address]);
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
