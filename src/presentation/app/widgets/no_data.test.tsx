import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/render';
import { NoData } from './no_data';

describe('NoData', () => {
  test.each([
    ['en', 'No Data', 'No data found at the moment'],
    ['id', 'Data Kosong', 'Tidak ada data yang dapat ditampilkan'],
  ])('in %s shows "%s" and "%s"', async (locale, title, line) => {
    await renderWithApp(<NoData />, { locale });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });
});
