import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '@test/render';
import { useImageView } from './image_view';
import { DialogHost } from './progress_dialog';

jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

const picture = { uri: 'https://example.test/help.jpg' };

function Opener({ onClosed }: { onClosed: () => void }) {
  const imageView = useImageView();
  return (
    <Pressable onPress={() => imageView.show(picture).then(onClosed)}>
      <Text>open</Text>
    </Pressable>
  );
}

test.each([
  ['en', 'Close'],
  ['id', 'Tutup'],
])('in %s the picture opens full screen and its close control (%s) ends show()', async (locale, close) => {
  let closed = false;
  renderWithApp(
    <DialogHost>
      <Opener onClosed={() => (closed = true)} />
    </DialogHost>,
    { locale },
  );
  expect(screen.queryByTestId('zoomable-image')).toBeNull();

  fireEvent.press(screen.getByText('open'));
  expect(screen.getByTestId('zoomable-image').props.source).toEqual([expect.objectContaining(picture)]);

  await act(async () => fireEvent.press(screen.getByLabelText(close)));
  expect(closed).toBe(true);
  expect(screen.queryByTestId('zoomable-image')).toBeNull();
});
