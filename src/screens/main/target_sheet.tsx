import { useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { useMainApp } from "../../context/main_app_context";
import type { HeadingReference } from "../../compass/heading_reference";
import { useAppLocalizations } from "../../l10n/app_localizations";
import { CustomColors } from "../../theme/custom_colors";
import { CapsButton } from "./caps_button";
import type { TargetGuidance } from "./target_guidance";
import { TargetField } from "./target_field";
import { TargetMenu } from "./target_menu";

/** Whether the sheet is open, and with what. */
type Sheet = "closed" | "menu" | "field";

export interface TargetSheetProps {
  readonly guidance: TargetGuidance;
  readonly reference: HeadingReference;
  /** Takes the heading shown now as the target. */
  readonly onTakeHeading: () => void;
  readonly showLedChoice: boolean;
}

/**
 * TARGET, and the sheet it opens over the screen: the target's menu, or the field a target is
 * typed in. A touch beside the sheet, Escape or the phone's back close it, and the focus comes
 * back to TARGET.
 */
export function TargetControl({
  guidance,
  reference,
  onTakeHeading,
  showLedChoice,
}: TargetSheetProps) {
  const { theme } = useMainApp();
  const texts = useAppLocalizations().target;
  const [sheet, setSheet] = useState<Sheet>("closed");
  const control = useRef<View>(null);
  const close = () => setSheet("closed");
  // Once the sheet is gone: while it is open, it keeps the focus inside it.
  const giveFocusBack = () =>
    (control.current as unknown as { focus?: () => void } | null)?.focus?.();
  return (
    <>
      <CapsButton
        ref={control}
        label={texts.targetCaps}
        onPress={() => setSheet("menu")}
        expanded={sheet !== "closed"}
        opens="dialog"
        testID="target-button"
      />
      <Modal
        transparent
        visible={sheet !== "closed"}
        onRequestClose={close}
        onDismiss={giveFocusBack}
        animationType="none"
      >
        <View style={styles.layer}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
            onPress={close}
            focusable={false}
            aria-label={texts.cancel}
            testID="target-sheet-backdrop"
          />
          <View
            role="dialog"
            aria-label={texts.targetCaps}
            style={[styles.sheet, { backgroundColor: CustomColors.getBackgroundColor(theme) }]}
            testID="target-sheet"
          >
            {sheet === "field" ? (
              <TargetField reference={reference} onDone={close} />
            ) : (
              <TargetMenu
                guidance={guidance}
                onTakeHeading={onTakeHeading}
                showLedChoice={showLedChoice}
                onType={() => setSheet("field")}
                onClose={close}
              />
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end", alignItems: "center" },
  sheet: {
    alignSelf: "stretch",
    maxWidth: 480,
    marginHorizontal: "auto",
    width: "100%",
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
