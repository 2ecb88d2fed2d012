import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '@test/render';
import { RowMemoryScope, useRowState } from './row_memory';

/** A row with one flag, as a list draws it: the view stays while the record it shows changes. */
function Row({ record }: { record: { name: string } }) {
  const [open, setOpen] = useRowState(record, () => false);
  return (
    <Pressable testID="row" onPress={() => setOpen(!open)}>
      <Text>{`${record.name} ${open ? 'open' : 'closed'}`}</Text>
    </Pressable>
  );
}

test('a recycled row view shows the state of its new record, and the first record keeps its own', async () => {
  const first = { name: 'first' };
  const second = { name: 'second' };
  const view = await renderWithApp(
    <RowMemoryScope>
      <Row record={first} />
    </RowMemoryScope>,
  );
  await fireEvent.press(screen.getByTestId('row'));
  expect(screen.getByText('first open')).toBeTruthy();

  await view.rerender(
    <RowMemoryScope>
      <Row record={second} />
    </RowMemoryScope>,
  );
  expect(screen.getByText('second closed')).toBeTruthy();

  await view.rerender(
    <RowMemoryScope>
      <Row record={first} />
    </RowMemoryScope>,
  );
  expect(screen.getByText('first open')).toBeTruthy();
});
