import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/core/change_notifier';
import { RecordParseError } from '@/core/errors/errors';
import { ListProvider } from '@/core/provider';
import { provide } from '@/core/scope';
import { lookupAppLocalizations } from '@/localizations/app_localizations';

import { renderWithApp } from '@test/render';
import { ProviderConsumer } from './provider_consumer';

/** A holder whose loads the test finishes by hand, one at a time. */
class NamesProvider extends ListProvider<string> {
  private pending: { resolve: (names: string[]) => void; reject: (error: unknown) => void }[] = [];

  fetchData(): Promise<string[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  async finish(names: string[]) {
    await act(async () => this.pending.shift()!.resolve(names));
  }

  async fail(error: unknown) {
    await act(async () => this.pending.shift()!.reject(error));
  }
}

function Names() {
  return (
    <ProviderConsumer
      provider={NamesProvider}
      builder={(names) => <Text>{names.length ? names.join(', ') : 'nobody'}</Text>}
    />
  );
}

async function renderNames(locale = 'en') {
  const holder = new NamesProvider();
  await renderWithApp(<Names />, { locale, providers: [provide.value(NamesProvider, holder)] });
  await act(async () => {});
  return holder;
}

describe('ProviderConsumer', () => {
  test('a loading holder shows a spinner and never draws its content', async () => {
    await renderNames();
    expect(screen.getByTestId('provider-consumer-loading')).toBeTruthy();
    expect(screen.queryByText('nobody')).toBeNull();
  });

  test('a loaded holder shows the content for its value, an empty list included', async () => {
    const holder = await renderNames();
    await holder.finish([]);
    expect(screen.getByText('nobody')).toBeTruthy();
    expect(screen.queryByTestId('provider-consumer-loading')).toBeNull();
  });

  test('a failed load shows the failure view in place of the earlier content, and the value is kept', async () => {
    const holder = await renderNames();
    await holder.finish(['ani', 'budi']);
    expect(screen.getByText('ani, budi')).toBeTruthy();

    await act(async () => void holder.refresh());
    expect(screen.getByTestId('provider-consumer-loading')).toBeTruthy();
    await holder.fail(new RecordParseError('Bonus', 'jumlah', new Error('not a number')));

    expect(screen.getByTestId('provider-consumer-error')).toBeTruthy();
    expect(screen.queryByText('ani, budi')).toBeNull();
    expect(holder.value).toEqual(['ani', 'budi']);
  });

  test('a holder whose failure was shown loads again when a consumer of it is mounted', async () => {
    const holder = await renderNames();
    await holder.fail(new Error('offline'));
    expect(screen.getByTestId('provider-consumer-error')).toBeTruthy();
    const refresh = jest.spyOn(holder, 'refresh');
    await act(async () => screen.rerender(<Text>another page</Text>));
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => screen.rerender(<Names />));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('provider-consumer-loading')).toBeTruthy();
    await holder.finish(['ani']);
    expect(screen.getByText('ani')).toBeTruthy();
  });

  const status500 = new AxiosError(
    'Request failed with status code 500',
    'ERR_BAD_RESPONSE',
    undefined,
    null,
    {
      status: 500,
      statusText: 'Internal Server Error',
      data: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    },
  );
  const badRecord = new RecordParseError('Bonus', 'tgl_catat', new Error('not a date-time'));

  test('a failure that no consumer has shown yet is shown first, with no second request', async () => {
    const holder = new NamesProvider();
    await act(async () => {});
    await holder.fail(new Error('offline'));
    const refresh = jest.spyOn(holder, 'refresh');
    await renderWithApp(<Names />, { providers: [provide.value(NamesProvider, holder)] });
    expect(screen.getByTestId('provider-consumer-error')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
  });

  test.each([
    [
      'en',
      status500,
      'The server had a problem. Please try again later.',
      'Request failed with status code 500',
    ],
    [
      'id',
      status500,
      'Server sedang bermasalah. Silakan coba lagi nanti.',
      'Request failed with status code 500',
    ],
    ['id', badRecord, 'Jawaban server tidak dapat dibaca. Silakan coba lagi nanti.', badRecord.toString()],
  ])(
    'a failure (case %#) in "%s" reads as its sentence; its own text shows only behind the details toggle',
    async (locale, failure, sentence, detail) => {
      const l10n = lookupAppLocalizations({ languageCode: locale });
      const holder = await renderNames(locale);
      await holder.fail(failure);
      expect(screen.getByText(l10n.listLoadFailed)).toBeTruthy();
      expect(screen.getByTestId('provider-consumer-error-sentence')).toHaveTextContent(sentence);
      expect(screen.queryByTestId('provider-consumer-error-detail')).toBeNull();
      expect(screen.queryByText(detail)).toBeNull();

      await fireEvent.press(screen.getByText(l10n.failureDetailsShow));
      expect(screen.getByTestId('provider-consumer-error-detail')).toHaveTextContent(detail);
      await fireEvent.press(screen.getByText(l10n.failureDetailsHide));
      expect(screen.queryByTestId('provider-consumer-error-detail')).toBeNull();

      await fireEvent.press(screen.getByText(l10n.listTryAgain));
      expect(screen.getByTestId('provider-consumer-loading')).toBeTruthy();
      await holder.finish(['ani']);
      expect(screen.getByText('ani')).toBeTruthy();
      expect(screen.queryByText(sentence)).toBeNull();
    },
  );

  test('an object that is not a SingleProvider fails the build, naming its type', async () => {
    class Counter extends ChangeNotifier {}
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The props are typed on holders; an untyped caller can still hand in another kind of object.
    const notAHolder = Counter as unknown as typeof NamesProvider;
    await expect(
      renderWithApp(<ProviderConsumer provider={notAHolder} builder={() => null} />, {
        providers: [provide.value(Counter, new Counter())],
      }),
    ).rejects.toThrow('Counter is not a SingleProvider');
  });
});
