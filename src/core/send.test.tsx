import { act, render, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { useSend, type Send } from './send';

/** A promise and the means to settle it from the test. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Draws what a page would draw of its sending, and hands the send to the test. */
function Sender({ onRender }: { onRender: (send: Send) => void }) {
  const send = useSend();
  onRender(send);
  return (
    <>
      <Text testID="busy">{send.busy ? 'busy' : 'idle'}</Text>
      <Text testID="notice">{send.notice === null ? 'none' : `${send.notice.id}:${send.notice.text}`}</Text>
    </>
  );
}

const shown = (id: string) => screen.getByTestId(id).props.children as string;

async function mount(mode: 'visible' | 'hidden' = 'visible') {
  let latest: Send | null = null;
  const onRender = (send: Send) => {
    latest = send;
  };
  const tree = (m: 'visible' | 'hidden') => (
    <Activity mode={m}>
      <Sender onRender={onRender} />
    </Activity>
  );
  const view = await render(tree(mode));
  return { view, send: () => latest!, show: (m: 'visible' | 'hidden') => view.rerender(tree(m)) };
}

test('a second run while one runs does nothing and returns at once; after the end a run goes again', async () => {
  const { send } = await mount();
  const first = deferred();
  const tasks: string[] = [];
  let running!: Promise<void>;
  await act(async () => {
    running = send().run(() => {
      tasks.push('first');
      return first.promise;
    });
  });
  expect(shown('busy')).toBe('busy');
  expect(send().isBusy()).toBe(true);

  let second = false;
  await act(() =>
    send()
      .run(async () => {
        tasks.push('second');
      })
      .then(() => {
        second = true;
      }),
  );
  expect(second).toBe(true);
  expect(tasks).toEqual(['first']);
  expect(shown('busy')).toBe('busy');

  await act(async () => {
    first.resolve();
    await running;
  });
  expect(shown('busy')).toBe('idle');
  expect(send().isBusy()).toBe(false);

  await act(() =>
    send().run(async () => {
      tasks.push('third');
    }),
  );
  expect(tasks).toEqual(['first', 'third']);
});

test('the guard is up before the next render, and a failed task ends the send and raises its failure', async () => {
  const { send } = await mount();
  const failing = deferred();
  let outcome!: Promise<unknown>;
  await act(async () => {
    const run = send().run(() => failing.promise);
    outcome = run.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // Same tick as the call: nothing has been drawn yet.
    expect(send().isBusy()).toBe(true);
  });
  const failure = new Error('no answer');
  await act(async () => {
    failing.reject(failure);
    await outcome;
  });
  expect(await outcome).toBe(failure);
  expect(shown('busy')).toBe('idle');
  expect(send().isBusy()).toBe(false);
});

test('every notice gets an id above the last, even for the same text; dismiss with an id spares a newer one', async () => {
  const { send } = await mount();
  await act(async () => send().tell('Refused'));
  expect(shown('notice')).toBe('1:Refused');
  await act(async () => send().tell('Refused'));
  expect(shown('notice')).toBe('2:Refused');

  await act(async () => send().dismiss(1));
  expect(shown('notice')).toBe('2:Refused');
  await act(async () => send().dismiss(2));
  expect(shown('notice')).toBe('none');

  await act(async () => send().tell('Offline'));
  expect(shown('notice')).toBe('3:Offline');
  await act(async () => send().dismiss());
  expect(shown('notice')).toBe('none');
});

test('once the view has gone, a running task sees it, and its notices and its end leave the state as it was', async () => {
  const { send, show, view } = await mount();
  const task = deferred();
  const seen: boolean[] = [];
  let running!: Promise<void>;
  await act(async () => {
    running = send().run(async () => {
      seen.push(send().isShown());
      await task.promise;
      seen.push(send().isShown());
      send().tell('Too late');
    });
  });
  const during = send();

  // Hidden by Activity: the view's clean-up runs but its state is kept, so a late update would show later.
  await show('hidden');
  await act(async () => {
    task.resolve();
    await running;
  });
  expect(seen).toEqual([true, false]);
  expect(during.isBusy()).toBe(false);
  await show('visible');
  expect(shown('notice')).toBe('none');
  // The busy state is the one the view had when it went.
  expect(shown('busy')).toBe('busy');
  expect(send().isShown()).toBe(true);

  // Unmounted for good: a late notice is dropped without a fault.
  const last = send();
  await view.unmount();
  expect(last.isShown()).toBe(false);
  expect(() => last.tell('After the end')).not.toThrow();
});
