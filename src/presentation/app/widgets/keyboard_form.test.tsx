import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, ScrollView, TextInput, View } from 'react-native';

import {
  FormAction,
  KEEP_MARGIN,
  keptOffset,
  KeyboardForm,
  useFormField,
  useKeyboardForm,
} from './keyboard_form';

describe('keptOffset', () => {
  // A view from 100 to 400 in the window (300 high, 268 inside the margins), the form scrolled to 200 of at
  // most 1000.
  const viewport = { top: 100, bottom: 400 };
  const at = (top: number, height: number) => ({ top, bottom: top + height });

  test.each([
    ['a field and button in view stay', at(150, 56), at(260, 40), 200],
    ['a field under the view comes up with the button under it', at(420, 56), at(530, 40), 200 + 570 - 384],
    ['a button under the view comes up under its field', at(300, 56), at(400, 40), 200 + 440 - 384],
    ['a field above the view comes down with its button', at(20, 56), at(130, 40), 200 + 20 - 116],
    ['with no button, the field alone comes up', at(420, 56), null, 200 + 476 - 384],
    // Too far apart for both: the field's top goes to the top, the way down to the button under it.
    ['a button too far under its field', at(420, 56), at(800, 40), 200 + 420 - 116],
    ['a field in view with its button too far under it', at(150, 56), at(800, 40), 200 + 150 - 116],
    ['a button too far above its field', at(900, 56), at(100, 40), 200 + 956 - 384],
    ['a field taller than the view', at(420, 400), at(830, 40), 200 + 420 - 116],
  ])('%s', (_, field, action, offset) => {
    expect(keptOffset({ offset: 200, maxOffset: 1000, viewport, field, action })).toBe(offset);
  });

  test.each([
    ['above the top', at(20, 56), 50, 1000, 0],
    ['past the end', at(900, 56), 200, 300, 300],
    ['of content shorter than the view', at(900, 56), 0, -50, 0],
  ])('stays within the content when the field is %s', (_, field, offset, maxOffset, kept) => {
    expect(keptOffset({ offset, maxOffset, viewport, field })).toBe(kept);
  });
});

/** Two fields and a button; the test lays them out in the window. */
function Form() {
  const form = useKeyboardForm();
  const first = useFormField(form);
  const second = useFormField(form);
  return (
    <KeyboardForm form={form} testID="form">
      <View {...first.box} testID="first-box">
        <TextInput {...first.input} testID="first" />
      </View>
      <View {...second.box} testID="second-box">
        <TextInput {...second.input} testID="second" />
      </View>
      <FormAction>
        <Button title="Go" onPress={() => undefined} testID="go" />
      </FormAction>
    </KeyboardForm>
  );
}

describe('KeyboardForm', () => {
  // Where each box is in the window, by what it is: a field's box by its test id, the form's view by its layout
  // handler, the button's box by the rest; the content, 1200 high, stands as far above the view's top as the
  // form is scrolled.
  let layout: Record<string, { top: number; height: number }>;
  let scrolled: number;
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    scrolled = 0;
    layout = {
      viewport: { top: 80, height: 560 },
      'first-box': { top: 100, height: 60 },
      'second-box': { top: 500, height: 60 },
      action: { top: 580, height: 40 },
    };
    jest
      .spyOn(View.prototype as { measureInWindow: (cb: unknown) => void }, 'measureInWindow')
      .mockImplementation(function (
        this: { props: { testID?: string; onLayout?: unknown } },
        callback: (x: number, y: number, width: number, height: number) => void,
      ) {
        const name = this.props.testID ?? (this.props.onLayout ? 'viewport' : 'action');
        callback(0, layout[name].top, 360, layout[name].height);
      } as never);
    jest
      .spyOn(ScrollView.prototype as { getInnerViewRef: () => unknown }, 'getInnerViewRef')
      .mockReturnValue({
        measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) =>
          callback(0, layout.viewport.top - scrolled, 360, 1200),
      });
    scrollTo = jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo');
  });

  afterEach(() => jest.restoreAllMocks());

  const showForm = () => render(<Form />);

  const settle = () => act(async () => undefined);
  /** The view that holds the form's scroll view: it hears of the form's new height. */
  const formView = () => screen.getByTestId('form').parent!;

  test('keeps a field and the button in view when the field takes the focus, and again as the view shrinks', async () => {
    await showForm();
    await fireEvent(screen.getByTestId('first'), 'focus');
    await settle();
    expect(scrollTo).not.toHaveBeenCalled();

    // The keyboard comes up: the view now ends at 380, over the button. The first field and the button are too
    // far apart for both: the field's top goes to the top.
    layout.viewport = { top: 80, height: 300 };
    await fireEvent(formView(), 'layout', { nativeEvent: { layout: {} } });
    await settle();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 100 - 80 - KEEP_MARGIN, animated: false });
  });

  test('scrolls on from where the form stands, and lets a field that lost the focus be', async () => {
    await showForm();
    // Scrolled by 40: every box stands 40 higher.
    scrolled = 40;
    layout['second-box'].top -= 40;
    layout.action.top -= 40;
    layout.viewport = { top: 80, height: 300 };
    await fireEvent(screen.getByTestId('second'), 'focus');
    await settle();
    // The second field (now 460 to 520) and the button (540 to 580) come up to end 16 above the view's foot at 380.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 40 + 580 + KEEP_MARGIN - 380, animated: true });

    scrollTo.mockClear();
    await fireEvent(screen.getByTestId('second'), 'blur');
    await fireEvent(formView(), 'layout', { nativeEvent: { layout: {} } });
    await settle();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
