// Browser form; the native form is keyboard_area.tsx.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { KeyboardAvoidingAreaProps } from './keyboard_area';

export type { KeyboardAvoidingAreaProps } from './keyboard_area';

/**
 * A browser has no soft keyboard to follow (a phone's browser shrinks the page itself), so the keyboard library
 * stays out of the web build: its browser form only stands in for the native parts.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The page's body as it is. */
export function KeyboardAvoidingArea({ style, role, children }: KeyboardAvoidingAreaProps) {
  return (
    <View style={style} role={role}>
      {children}
    </View>
  );
}

/** No keyboard comes up in a browser: nothing to listen to. */
export function onKeyboardShown(_listener: () => void): () => void {
  return () => undefined;
}

/**
 * A form scrolls its focused field into view at once: a browser stops a smooth scroll at the next keystroke, when
 * it scrolls the caret into view.
 */
export const keepsWithAnimation: boolean = false;
