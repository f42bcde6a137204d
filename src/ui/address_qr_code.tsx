import { useEffect, useState } from "react";
import { Image, StyleSheet } from "react-native";

/** The side of the code on screen, its quiet zone included. */
const side = 168;

/**
 * An address as a QR code, for a phone's camera to open: dark modules on white whatever the
 * theme, as readers expect, with the standard's quiet zone.
 */
export function AddressQrCode({ address, label }: { address: string; label: string }) {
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
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }}
      style={styles.code}
      accessibilityLabel={label}
      testID="address-qr-code"
    />
  );
}

const styles = StyleSheet.create({
  code: { width: side, height: side, marginVertical: 16 },
});
