import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/core/change_notifier';
import { AppRouter, homePath } from '@/presentation/app/routes/router';
import { renderWithApp } from '@test/render';

import { PageErrorBoundary } from './error_page';

/** A row that cannot be drawn while `broken.now` is set, as a date no calendar can hold. */
function Row({ broken }: { broken: { now: boolean } }) {
  if (broken.now) new Intl.DateTimeFormat('en').format(new Date(Number.NaN));
  return <Text>row drawn</Text>;
}

describe('PageErrorBoundary', () => {
  test.each`
    locale  | title                     | line                                      | action
    ${'en'} | ${'Something went wrong'} | ${'This page could not be shown.'}        | ${'Back to the dashboard'}
    ${'id'} | ${'Terjadi kesalahan'}    | ${'Halaman ini tidak dapat ditampilkan.'} | ${'Kembali ke beranda'}
  `(
    '$locale: a page that throws while drawing shows the error page, not a blank screen nor the failure',
    async ({ locale, title, line, action }) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await renderWithApp(
        <PageErrorBoundary onReset={() => undefined}>
          <Row broken={{ now: true }} />
        </PageErrorBoundary>,
        { locale },
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText(action)).toBeTruthy();
      expect(screen.queryByText(/RangeError|Invalid time value/)).toBeNull();
      // The failure's text form goes to the debug log.
      expect(log.mock.calls.flat().join('\n')).toMatch(/RangeError/);
      log.mockRestore();
      error.mockRestore();
    },
  );

  test('"Back to the dashboard" builds the content again and sends the navigator to "/"', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = new AppRouter(new ChangeNotifier(), null);
    const visited: string[] = [];
    const broken = { now: true };
    await renderWithApp(
      <PageErrorBoundary onReset={() => router.go(homePath)}>
        <Row broken={broken} />
      </PageErrorBoundary>,
    );
    broken.now = false;
    await fireEvent.press(screen.getByText('Back to the dashboard'));
    expect(screen.getByText('row drawn')).toBeTruthy();
    router.attach((path) => visited.push(path));
    expect(visited).toEqual(['/']);
    log.mockRestore();
    error.mockRestore();
  });
});
