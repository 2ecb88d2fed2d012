import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '@test/render';
// The host loads the viewer on first show; loading it here first keeps a cold transform of its libraries out
// of the tests' time.
import './image_view';
import { useImageView } from './image_view_host';
import { DialogHost } from './progress_dialog';

const picture = { uri: 'https://example.test/help.jpg' };

function Opener({ onClosed }: { onClosed: () => void }) {
  const imageView = useImageView();
  return (
    <Pressable onPress={() => void imageView.show(picture).then(onClosed)}>
      <Text>open</Text>
    </Pressable>
  );
}

test.each([
  ['en', 'Close'],
  ['id', 'Tutup'],
])('in %s the picture opens full screen and its close control (%s) ends show()', async (locale, close) => {
  let closed = false;
  await renderWithApp(
    <DialogHost>
      <Opener onClosed={() => (closed = true)} />
    </DialogHost>,
    { locale },
  );
  expect(screen.queryByTestId('zoomable-image')).toBeNull();

  await fireEvent.press(screen.getByText('open'));
  expect((await screen.findByTestId('zoomable-image', {}, { timeout: 5000 })).props.source).toEqual([
    expect.objectContaining(picture),
  ]);

  await fireEvent.press(screen.getByLabelText(close));
  expect(closed).toBe(true);
  expect(screen.queryByTestId('zoomable-image')).toBeNull();
});
