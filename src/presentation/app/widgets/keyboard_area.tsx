// Native form; the browser's is keyboard_area.web.tsx.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Role, StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, KeyboardEvents, KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Follows the soft keyboard for the whole app (react-native-keyboard-controller). Android draws edge to edge, so
 * its window no longer shrinks for the keyboard: the app has to make room itself, as on iOS, and this is what
 * tells it where the keyboard is as it moves.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export interface KeyboardAvoidingAreaProps {
  /** False while the page is not the one on show: a page below the top one makes no room. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  role?: Role;
  children?: ReactNode;
}

/**
 * A page's body that ends where the keyboard begins: padded from below by the part of it the keyboard covers,
 * frame by frame as the keyboard moves. The part is worked out from the body's place in the page (below its app
 * bar), and a page fills the window from its top: the place is read from the layout, so a page that slides in
 * is not caught halfway. What the body holds sits in a box of its own, so that a bar pinned to the foot of the
 * page (a snack bar) stays above the keyboard too.
 */
export function KeyboardAvoidingArea({ enabled = true, style, role, children }: KeyboardAvoidingAreaProps) {
  return (
    <KeyboardAvoidingView behavior="padding" enabled={enabled} style={style} role={role}>
      <View style={styles.fill}>{children}</View>
    </KeyboardAvoidingView>
  );
}

/** Calls `listener` each time the keyboard has come up (or changed its size); returns the unsubscribe. */
export function onKeyboardShown(listener: () => void): () => void {
  const subscription = KeyboardEvents.addListener('keyboardDidShow', listener);
  return () => subscription.remove();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** A form scrolls its focused field into view with an animation. */
export const keepsWithAnimation: boolean = true;
