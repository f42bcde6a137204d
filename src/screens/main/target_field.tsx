import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { useMainApp } from "../../context/main_app_context";
import type { HeadingReference } from "../../compass/heading_reference";
import { readTypedTarget, refusalText, type TargetRefusal } from "../../compass/typed_target";
import { useAppLocalizations } from "../../l10n/app_localizations";
import { textFontFamily } from "../../theme/font_assets";
import { keyDownHandlers } from "../../ui/key_handlers";

/**
 * The field a target is typed in: its label above it, the forms it takes below it, a refusal
 * under that. Set makes the text the target; Cancel or Escape leave the target as it was.
 */
export function TargetField({
  reference,
  onDone,
}: {
  reference: HeadingReference;
  onDone: () => void;
}) {
  const { settings, theme } = useMainApp();
  const texts = useAppLocalizations().target;
  const [typed, setTyped] = useState("");
  const [refused, setRefused] = useState<TargetRefusal | null>(null);
  const color = theme.colors.onSurface;
  const submit = () => {
    const reading = readTypedTarget(typed, reference.state);
    if ("refusal" in reading) {
      setRefused(reading.refusal);
      return;
    }
    setRefused(null);
    void settings.changeTarget(reading.target);
    onDone();
  };
  const escape = keyDownHandlers((key) => key === "Escape" && (onDone(), true));
  return (
    <View style={styles.field} {...escape}>
      <Text nativeID="target-input-label" style={[styles.label, { color }]}>
        {texts.targetInputLabel}
      </Text>
      <TextInput
        value={typed}
        onChangeText={(text) => {
          setTyped(text);
          setRefused(null);
        }}
        onSubmitEditing={submit}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        aria-labelledby="target-input-label"
        aria-describedby="target-input-hint"
        style={[styles.input, { color, borderColor: theme.colors.outline }]}
        testID="target-input"
      />
      <Text
        nativeID="target-input-hint"
        style={[styles.hint, { color }]}
        testID="target-input-hint"
      >
        {texts.targetInputHint}
      </Text>
      {refused !== null && (
        <Text style={[styles.hint, { color: theme.colors.error }]} testID="target-input-error">
          {refusalText(refused, "typed", texts)}
        </Text>
      )}
      <View style={styles.row}>
        <Button compact textColor={color} onPress={onDone} testID="target-input-cancel">
          {texts.cancel}
        </Button>
        <Button compact mode="contained-tonal" onPress={submit} testID="target-input-set">
          {texts.setTarget}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: "stretch", gap: 6 },
  label: { fontSize: 14, fontFamily: textFontFamily(500) },
  input: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    fontFamily: textFontFamily(400),
  },
  hint: { fontSize: 12, fontFamily: textFontFamily(400) },
  row: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
});
