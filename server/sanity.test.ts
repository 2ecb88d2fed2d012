import { parseDateTime } from '../src/core/conversions';
test('node project runs', () => {
  expect(parseDateTime('2023-05-01 10:20:30').toISOString()).toBe('2023-05-01T10:20:30.000Z');
});
