import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { UnexpectedError } from '@/core/errors/errors';
import type { ValueNotifier } from '@/core/value_notifier';

import { renderWithApp } from '@test/render';
import { DialogHost, useWaitFor } from './progress_dialog';
import type { DialogTask, WaitForOptions } from './progress_dialog';

type Settled = { value: unknown } | { error: unknown };

/** Starts one `waitFor` as soon as it is drawn and reports how it settled. */
function Caller({
  task,
  options,
  onSettled,
}: {
  task: DialogTask<unknown>;
  options?: WaitForOptions;
  onSettled: (outcome: Settled) => void;
}) {
  const waitFor = useWaitFor();
  useEffect(() => {
    waitFor(task, options).then(
      (value) => onSettled({ value }),
      (error: unknown) => onSettled({ error }),
    );
  }, [waitFor, task, options, onSettled]);
  return null;
}

async function start(task: DialogTask<unknown>, options?: { locale?: string; withoutResult?: boolean }) {
  const outcome: { settled?: Settled } = {};
  await renderWithApp(
    <DialogHost>
      <Caller
        task={task}
        options={options?.withoutResult ? { withoutResult: true } : undefined}
        onSettled={(settled) => (outcome.settled = settled)}
      />
    </DialogHost>,
    { locale: options?.locale },
  );
  return outcome;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const never = () => new Promise<never>(() => {});

/** The dialog's back action: the hardware back button on Android, the escape gesture on iOS. */
async function pressBack() {
  await fireEvent(screen.getByTestId('progress-dialog'), 'accessibilityEscape');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waitFor', () => {
  test('the task starts one second after the dialog shows, and a quick task still shows it that long', async () => {
    let startedAt: number | null = null;
    const shownAt = Date.now();
    const outcome = await start(async () => {
      startedAt = Date.now() - shownAt;
      await new Promise((resolve) => setTimeout(resolve, 50));
      return 'done';
    });
    await advance(0);
    expect(screen.getByText('Please wait...')).toBeTruthy();

    await advance(999);
    expect(startedAt).toBeNull();
    await advance(1);
    expect(startedAt).toBe(1000);
    expect(outcome.settled).toBeUndefined();

    await advance(50);
    expect(outcome.settled).toEqual({ value: 'done' });
    await advance(300);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  test.each([
    ['an error object', new UnexpectedError('member/bonus')],
    ['a plain text', 'Saldo tidak cukup'],
  ])('a task that throws %s makes waitFor fail with that same object', async (_, failure) => {
    const outcome = await start(async () => {
      throw failure;
    });
    await advance(1000);
    expect(outcome.settled).toEqual({ error: failure });
    expect((outcome.settled as { error: unknown }).error).toBe(failure);
  });

  test('a tap outside the dialog does not close it', async () => {
    const outcome = await start(never);
    await advance(0);
    await fireEvent.press(screen.getByTestId('progress-dialog-backdrop'));
    await advance(2000);
    expect(outcome.settled).toBeUndefined();
    expect(screen.getByText('Please wait...')).toBeTruthy();
  });

  test('back closes the dialog and fails with "An error has occured"; the later result is dropped', async () => {
    let finish: (value: string) => void = () => {};
    const outcome = await start(() => new Promise<string>((resolve) => (finish = resolve)));
    await advance(1500);
    await pressBack();
    await advance(0);
    expect(outcome.settled).toEqual({ error: 'An error has occured' });

    await act(async () => finish('too late'));
    expect(outcome.settled).toEqual({ error: 'An error has occured' });
    await advance(300);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  test('back before the first second closes the dialog and the task never starts', async () => {
    let started = false;
    const outcome = await start(async () => {
      started = true;
    });
    await advance(500);
    await pressBack();
    await advance(2000);
    expect(started).toBe(false);
    expect(outcome.settled).toEqual({ error: 'An error has occured' });
  });

  test('for a task without a result, back counts as done', async () => {
    const outcome = await start(never, { withoutResult: true });
    await advance(1200);
    await pressBack();
    await advance(0);
    expect(outcome.settled).toEqual({ value: undefined });
  });
});

describe('the progress shown', () => {
  const reporting = (p: number | null) => async (progress: ValueNotifier<number | null>) => {
    progress.value = p;
    return never();
  };

  // The bar's filled share, as it tells assistive technology: absent for a running bar.
  test.each([
    ['en', null, 'Please wait...', 'a spinner', undefined],
    ['en', -1, 'Please wait...', 'a spinner', undefined],
    ['en', 0.25, 'Uploading 25%', 'a bar', 25],
    ['id', 0.25, 'Mengunggah 25%', 'a bar', 25],
    ['en', 0.425, 'Uploading 42.5%', 'a bar', 43],
    ['en', 1, 'Please wait...', 'a running bar', undefined],
    ['id', 1, 'Mohon tunggu...', 'a running bar', undefined],
  ])('in %s, progress %p shows "%s" with %s', async (locale, p, text, indicator, filled) => {
    await start(reporting(p), { locale });
    await advance(1000);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog-spinner') !== null).toBe(indicator === 'a spinner');
    const bar = screen.queryByTestId('progress-dialog-bar');
    expect(bar !== null).toBe(indicator !== 'a spinner');
    expect(bar?.props.accessibilityValue?.now).toBe(filled);
  });

  test('the bar follows the progress the task reports', async () => {
    let report: ValueNotifier<number | null> | null = null;
    await start(async (progress) => {
      report = progress;
      return never();
    });
    await advance(1000);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await act(async () => void (report!.value = 0.5));
    expect(screen.getByText('Uploading 50%')).toBeTruthy();
    await act(async () => void (report!.value = 1));
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.getByTestId('progress-dialog-bar')).toBeTruthy();
  });
});
