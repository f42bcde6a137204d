import { useEffect, useRef, useState } from "react";
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from "react-native";
import { Text, TouchableRipple } from "react-native-paper";

import { hexColor, palette } from "../theme/palette";
import type { AppTheme } from "../theme/app_theme";
import { textFontFamily } from "../theme/font_assets";
import { CustomIcon } from "./custom_icon";
import { menuArrowKeys } from "./key_handlers";

/** Height of one entry of the open list, the material minimum for a touch target. */
const itemHeight = 48;
/** The open list's padding above its first and below its last entry. */
const listPadding = 8;
/** The least distance of the open list from the window's edges. */
const windowMargin = 8;

const arrowColors = palette.dropDownArrow;

interface AnchorFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface DropDownSelectorProps {
  /** The texts of the entries, in order. */
  readonly labels: readonly string[];
  /** Position of the entry in force; -1 when none is, and the hint shows instead. */
  readonly selectedIndex: number;
  readonly hint: string;
  readonly hintColor: string;
  readonly textColor: string;
  readonly theme: AppTheme;
  readonly onSelect: (index: number) => void;
  /** Names the selector and, with the entry's position appended, each entry. */
  readonly testID: string;
}

/**
 * A material drop-down: the entry in force with an arrow; a tap opens the list over it, the entry
 * in force placed on the selector itself, as far as the window allows.
 */
export function DropDownSelector({
  labels,
  selectedIndex,
  hint,
  hintColor,
  textColor,
  theme,
  onSelect,
  testID,
}: DropDownSelectorProps) {
  const anchor = useRef<View>(null);
  const [frame, setFrame] = useState<AnchorFrame>();
  const [open, setOpen] = useState(false);
  const window = useWindowDimensions();
  const items = useRef<(View | null)[]>([]);

  // Opened from the keyboard or not, the list opens on the entry in force, as a menu does.
  const placed = frame !== undefined;
  useEffect(() => {
    if (open && placed && Platform.OS === "web") items.current[Math.max(0, selectedIndex)]?.focus();
  }, [open, placed, selectedIndex]);

  const show = () => {
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };

  const close = () => {
    setOpen(false);
    setFrame(undefined);
  };

  const choose = (index: number) => {
    close();
    onSelect(index);
  };

  // The selector is as wide as its widest text: every text is laid out, and all but the one on
  // show take no height and are hidden.
  const shown = selectedIndex >= 0 ? selectedIndex + 1 : 0;
  const faces = [hint, ...labels].map((label, index) => (
    <Text
      key={index}
      aria-hidden={index !== shown}
      style={[
        styles.value,
        { color: index === 0 ? hintColor : textColor },
        index !== shown && styles.hidden,
      ]}
    >
      {label}
    </Text>
  ));

  const listHeight = labels.length * itemHeight + 2 * listPadding;
  // Until the selector has been measured the list is laid out but not shown.
  const listStyle = frame
    ? {
        left: frame.x,
        width: frame.width,
        top: Math.max(
          windowMargin,
          Math.min(
            frame.y +
              (frame.height - itemHeight) / 2 -
              listPadding -
              Math.max(0, selectedIndex) * itemHeight,
            window.height - listHeight - windowMargin,
          ),
        ),
      }
    : styles.unmeasured;

  return (
    <>
      <Pressable
        ref={anchor}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={selectedIndex >= 0 ? labels[selectedIndex] : hint}
        aria-expanded={open}
        style={styles.selector}
        testID={testID}
      >
        <View>{faces}</View>
        <CustomIcon name="caretDown" size={24} color={arrowColors[theme.brightness]} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
      >
        {/* A tap beside the list closes it; the keyboard closes it with Escape, so the backdrop
            is no stop of the focus and nothing for a screen reader. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          focusable={false}
          aria-hidden
          testID={`${testID}-backdrop`}
        />
        <View
          {...menuArrowKeys()}
          accessibilityRole="menu"
          style={[styles.list, { backgroundColor: theme.colors.surface }, listStyle]}
        >
          {labels.map((label, index) => (
            <TouchableRipple
              key={index}
              ref={(item: View | null) => {
                items.current[index] = item;
              }}
              onPress={() => choose(index)}
              accessibilityRole="menuitem"
              aria-selected={index === selectedIndex}
              style={[
                styles.item,
                index === selectedIndex && { backgroundColor: theme.colors.secondaryContainer },
              ]}
              testID={`${testID}-${index}`}
            >
              <Text numberOfLines={1} style={[styles.value, { color: textColor }]}>
                {label}
              </Text>
            </TouchableRipple>
          ))}
        </View>
      </Modal>
    </>
  );
}

const valueStyle: TextStyle = {
  fontSize: 16,
  fontFamily: textFontFamily(500),
  letterSpacing: 0.15,
};

const styles = StyleSheet.create({
  selector: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
  },
  value: valueStyle,
  // Clipped as well: a text's glyphs would overflow its empty box, and the focus ring, which
  // wraps what overflows, would show their shape under the selector.
  hidden: { height: 0, opacity: 0, overflow: "hidden" },
  unmeasured: { opacity: 0 },
  list: {
    position: "absolute",
    borderRadius: 10,
    paddingVertical: listPadding,
    overflow: "hidden",
    elevation: 8,
    shadowColor: hexColor(palette.black),
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { height: itemHeight, justifyContent: "center", paddingHorizontal: 20 },
});
