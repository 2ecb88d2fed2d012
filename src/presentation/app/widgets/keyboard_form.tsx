import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type {
  ReturnKeyTypeOptions,
  ScrollViewInstance,
  StyleProp,
  SubmitBehavior,
  TextInputInstance,
  ViewInstance,
  ViewStyle,
} from 'react-native';

import { keepsWithAnimation, onKeyboardShown } from './keyboard_area';

/* A form that keeps the field being typed in, and the form's main button with it, in view of the member. */

/** A stretch of the window from top to bottom, in points. */
export interface Stretch {
  readonly top: number;
  readonly bottom: number;
}

/** How far a kept field (or button) stays from the edges of the part of the form that shows. */
export const KEEP_MARGIN = 16;

/**
 * The scroll offset at which `field` shows in `viewport`, `margin` clear of its edges, together with the form's
 * main button `action` when both fit; when they do not, the field's top is put at the top, so that as much as
 * fits of the way down to the button shows under it. Nothing moves while what should show does. The offset
 * stays between 0 and `maxOffset`. Every stretch is in window coordinates as laid out at `offset`.
 */
export function keptOffset({
  offset,
  maxOffset,
  viewport,
  field,
  action,
  margin = KEEP_MARGIN,
}: {
  offset: number;
  maxOffset: number;
  viewport: Stretch;
  field: Stretch;
  action?: Stretch | null;
  margin?: number;
}): number {
  const wanted = action
    ? { top: Math.min(field.top, action.top), bottom: Math.max(field.bottom, action.bottom) }
    : field;
  const room = viewport.bottom - viewport.top - 2 * margin;
  let by = 0;
  if (wanted.bottom - wanted.top <= room) {
    if (wanted.bottom + margin > viewport.bottom) by = wanted.bottom + margin - viewport.bottom;
    else if (wanted.top - margin < viewport.top) by = wanted.top - margin - viewport.top;
  } else if (action && action.top < field.top) {
    by = field.bottom + margin - viewport.bottom;
  } else {
    by = field.top - margin - viewport.top;
  }
  return Math.min(Math.max(offset + by, 0), Math.max(maxOffset, 0));
}

/** A view that tells where it is in the window. */
interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function stretchOf(view: Measurable | null | undefined): Promise<Stretch | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((_x, y, _width, height) => resolve({ top: y, bottom: y + height }));
  });
}

/**
 * What a `KeyboardForm` knows of itself: its view and scroll view, the box of the field with the focus, and the
 * box of its main button. Made by `useKeyboardForm` in the page that draws the form, so that the page's fields
 * (`useFormField`) can tell it of their focus.
 */
export class FormKeeper {
  private viewport: RefObject<ViewInstance | null> | null = null;
  private scroll: RefObject<ScrollViewInstance | null> | null = null;
  private action: RefObject<ViewInstance | null> | null = null;
  private focused: RefObject<ViewInstance | null> | null = null;

  /** Takes the form's view and scroll view, once they are drawn. */
  attach(viewport: RefObject<ViewInstance | null>, scroll: RefObject<ScrollViewInstance | null>): void {
    this.viewport = viewport;
    this.scroll = scroll;
  }

  /** Takes the box of the form's main button, once it is drawn. */
  attachAction(action: RefObject<ViewInstance | null>): void {
    this.action = action;
  }

  focus(box: RefObject<ViewInstance | null>): void {
    this.focused = box;
    void this.keep(keepsWithAnimation);
  }

  blur(box: RefObject<ViewInstance | null>): void {
    if (this.focused === box) this.focused = null;
  }

  /**
   * Scrolls, if need be, so that the focused field's box and the main button show (`keptOffset`). The four
   * boxes are measured together: how far the content stands above the view is how far the form is scrolled,
   * also in the middle of a scroll.
   */
  async keep(animated: boolean): Promise<void> {
    const box = this.focused?.current;
    const scroll = this.scroll?.current;
    if (!box || !scroll) return;
    const [view, content, field, button] = await Promise.all([
      stretchOf(this.viewport?.current),
      stretchOf(scroll.getInnerViewRef()),
      stretchOf(box),
      stretchOf(this.action?.current),
    ]);
    if (view === null || content === null || field === null || this.focused?.current !== box) return;
    const offset = view.top - content.top;
    const next = keptOffset({
      offset,
      maxOffset: content.bottom - content.top - (view.bottom - view.top),
      viewport: view,
      field,
      action: button,
    });
    if (Math.abs(next - offset) >= 1) scroll.scrollTo({ y: next, animated });
  }
}

/** The keeper of the form that the calling page draws. */
export function useKeyboardForm(): FormKeeper {
  return useState(() => new FormKeeper())[0];
}

const KeeperContext = createContext<FormKeeper | null>(null);

/**
 * The form's scroll view. When a field takes the focus, when the part that shows changes its height (the page
 * makes room for the keyboard as it comes up: see `KeyboardAvoidingArea`), when the keyboard has come up, and
 * when the form's content changes its height (a message under a field), it scrolls so that the focused field's
 * box and the `FormAction` show (`keptOffset`). A tap on the form outside any field or button closes the
 * keyboard; a tap on a button works at once, with the keyboard up.
 */
export function KeyboardForm({
  form,
  children,
  contentContainerStyle,
  testID,
}: {
  form: FormKeeper;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const viewport = useRef<ViewInstance>(null);
  const scroll = useRef<ScrollViewInstance>(null);
  useEffect(() => form.attach(viewport, scroll), [form]);
  useEffect(() => onKeyboardShown(() => void form.keep(keepsWithAnimation)), [form]);

  return (
    <KeeperContext.Provider value={form}>
      <View ref={viewport} style={styles.fill} onLayout={() => void form.keep(false)} collapsable={false}>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => void form.keep(false)}
          testID={testID}
        >
          {children}
        </ScrollView>
      </View>
    </KeeperContext.Provider>
  );
}

/** The box of the form's main button, which the form keeps in view under the focused field. */
export function FormAction({ children }: { children: ReactNode }) {
  const form = useContext(KeeperContext);
  const box = useRef<ViewInstance>(null);
  useEffect(() => form?.attachAction(box), [form]);
  return (
    <View ref={box} collapsable={false}>
      {children}
    </View>
  );
}

/** One field of a `KeyboardForm`: spread `box` on the view around the field and its messages, `input` on it. */
export interface FormField {
  readonly box: { readonly ref: RefObject<ViewInstance | null>; readonly collapsable: false };
  readonly input: {
    readonly ref: RefObject<TextInputInstance | null>;
    readonly onFocus: () => void;
    readonly onBlur: () => void;
  };
  /** Gives the field the focus, as the keyboard's "next" key of the field before it does. */
  focus(): void;
}

/** A field of the form `form`. */
export function useFormField(form: FormKeeper): FormField {
  const box = useRef<ViewInstance>(null);
  const input = useRef<TextInputInstance>(null);
  return {
    box: { ref: box, collapsable: false },
    input: { ref: input, onFocus: () => form.focus(box), onBlur: () => form.blur(box) },
    focus: () => input.current?.focus(),
  };
}

/** What a field's return key does. */
export interface ReturnKey {
  readonly returnKeyType: ReturnKeyTypeOptions;
  readonly submitBehavior: SubmitBehavior;
  readonly onSubmitEditing?: () => void;
}

/** The "next" key: the focus moves on to `field` and the keyboard stays up. */
export function nextKey(field: FormField): ReturnKey {
  return { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => field.focus() };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
