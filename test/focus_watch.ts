/* Which text inputs a component test's view gives the focus to (as a keyboard's "next" key does). */
import { TextInput } from 'react-native';

/**
 * Watches the text inputs that are given the focus from now on: `ids()` are their test ids, in order; `stop()`
 * ends the watch (jest's stand-in text input records a focus and does nothing else).
 */
export function watchFocus() {
  const focus = jest.spyOn(TextInput.prototype as { focus(): void }, 'focus');
  return {
    ids: () => focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID),
    stop: () => focus.mockRestore(),
  };
}
