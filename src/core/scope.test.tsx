/*
 * Checks the lifetime of the objects a ProviderScope makes: when they are made, which one the
 * views below read, and that they are disposed when the scope goes. Placements from `counted`
 * number and log what they make and dispose, and the views log or show what they read. The first
 * group runs in surroundings where React repeats or discards drawings; the later tests cover
 * nesting, an abandoned transition and hiding. Comparing `disposed` with `made` catches both an
 * object left over and one disposed twice.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode, Suspense, startTransition, use, useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { ProviderScope, provide, useRead } from './scope';
import type { Placement } from './scope';

/** An object a scope makes, numbered in the order made. */
class Box {
  constructor(readonly serial: number) {}
}

/** A second kind of object, for a scope inside another. */
class Crate {
  constructor(readonly serial: number) {}
}

/** A placement of `kind` that records every object it makes and disposes, and the reads of the views below. */
function counted<T>(key: new (serial: number) => T, kind: 'lazy' | 'eager', log: string[]) {
  // Creation order fixes the numbers: the first object gets serial 1 and logs "make Box 1", and
  // `indexOf` finds the same number again at disposal. An object that this placement did not make
  // would be logged as 0.
  const made: T[] = [];
  const disposed: T[] = [];
  const placement: Placement<T> = provide[kind](
    key,
    () => {
      const object = new key(made.length + 1);
      made.push(object);
      log.push(`make ${key.name} ${made.length}`);
      return object;
    },
    (object) => {
      disposed.push(object);
      log.push(`dispose ${key.name} ${made.indexOf(object) + 1}`);
    },
  );
  return { made, disposed, placement };
}

/** Shows the nearest box, noting each read. */
function ShowBox({ log }: { log: string[] }) {
  const box = useRead(Box);
  log.push(`read Box ${box.serial}`);
  return <Text>{`box ${box.serial}`}</Text>;
}

/** A view that suspends until `release`, the first time it is drawn and never after. */
function suspendOnce() {
  let release!: () => void;
  // Made here, outside the component, so that each drawing passes the same promise to `use`; one
  // made while drawing would be new each time and suspend again.
  const promise = new Promise<void>((resolve) => (release = resolve));
  function SuspendOnce() {
    use(promise);
    return null;
  }
  return { SuspendOnce, release: () => act(async () => release()) };
}

/**
 * How React draws the scope: each case throws drawings away (a second call of every initialiser under StrictMode,
 * a whole first drawing of a Suspense boundary when a view in it suspends) or runs effects twice.
 */
const surroundings: {
  name: string;
  /**
   * `scope` builds the scope under test with an optional extra view inside it. `settle` is present
   * only where something suspends, and must then be called before the content can show.
   */
  draw: (scope: (inside?: ReactNode) => ReactElement) => { ui: ReactElement; settle?: () => Promise<void> };
}[] = [
  { name: 'under StrictMode', draw: (scope) => ({ ui: <StrictMode>{scope()}</StrictMode> }) },
  {
    name: 'beside a view that suspends the first drawing',
    // The scope comes first under the shared boundary, so it has already been drawn when its
    // sibling suspends and the first drawing is discarded.
    draw: (scope) => {
      const { SuspendOnce, release } = suspendOnce();
      return {
        ui: (
          <Suspense fallback={<Text>waiting</Text>}>
            {scope()}
            <SuspendOnce />
          </Suspense>
        ),
        settle: release,
      };
    },
  },
  {
    name: 'above a view that suspends, under StrictMode',
    draw: (scope) => {
      const { SuspendOnce, release } = suspendOnce();
      return {
        ui: (
          <StrictMode>
            <Suspense fallback={<Text>waiting</Text>}>{scope(<SuspendOnce />)}</Suspense>
          </StrictMode>
        ),
        settle: release,
      };
    },
  },
];

describe.each(surroundings)('a scope $name', ({ draw }) => {
  test.each(['eager', 'lazy'] as const)(
    'makes its %s object once, shows that one and disposes it once when it goes',
    async (kind) => {
      const log: string[] = [];
      const box = counted(Box, kind, log);
      const { ui, settle } = draw((inside) => (
        <ProviderScope providers={[box.placement]}>
          <ShowBox log={log} />
          {inside}
        </ProviderScope>
      ));
      const view = await render(ui);
      await settle?.();

      expect(await screen.findByText('box 1')).toBeTruthy();
      expect(box.made).toHaveLength(1);
      // A redraw may repeat the read, so the set drops repeats; what matters is that no view ever
      // saw a serial other than 1.
      expect(new Set(log.filter((line) => line.startsWith('read')))).toEqual(new Set(['read Box 1']));
      // Nothing goes while the scope stays, however often React ran its effects.
      await act(async () => undefined);
      // StrictMode simulates an unmount by running effect cleanups and then the effects again, so
      // an object disposed directly in a cleanup would already be in this list.
      expect(box.disposed).toEqual([]);

      await view.unmount();
      expect(box.disposed).toEqual(box.made);
      expect(box.made).toHaveLength(1);
    },
  );

  test('makes an eager object as it mounts, with no view reading it, and a lazy one not until read', async () => {
    const log: string[] = [];
    const eager = counted(Box, 'eager', log);
    const lazy = counted(Crate, 'lazy', log);
    const { ui, settle } = draw((inside) => (
      <ProviderScope providers={[eager.placement, lazy.placement]}>
        <Text>page</Text>
        {inside}
      </ProviderScope>
    ));
    const view = await render(ui);
    await settle?.();
    expect(await screen.findByText('page')).toBeTruthy();
    expect(log).toEqual(['make Box 1']);

    await view.unmount();
    expect(log).toEqual(['make Box 1', 'dispose Box 1']);
  });
});

test("the first view of a scope reads its eager object, made before that view's first drawing", async () => {
  const log: string[] = [];
  const box = counted(Box, 'eager', log);
  await render(
    <StrictMode>
      <ProviderScope providers={[box.placement]}>
        <ShowBox log={log} />
      </ProviderScope>
    </StrictMode>,
  );
  expect(log[0]).toBe('make Box 1');
  expect(new Set(log.slice(1))).toEqual(new Set(['read Box 1']));
});

test('a scope inside another reads the outer lazy object; each makes and disposes its own once', async () => {
  const log: string[] = [];
  const outer = counted(Box, 'lazy', log);
  const inner = counted(Crate, 'eager', log);
  function Both() {
    // The two reads end at different levels: the inner scope places only `Crate`, so `Box` has to
    // come from the outer one.
    return <Text>{`box ${useRead(Box).serial}, crate ${useRead(Crate).serial}`}</Text>;
  }
  const { SuspendOnce, release } = suspendOnce();
  const view = await render(
    <StrictMode>
      <Suspense fallback={<Text>waiting</Text>}>
        <ProviderScope providers={[outer.placement]}>
          <ProviderScope providers={[inner.placement]}>
            <Both />
            <SuspendOnce />
          </ProviderScope>
        </ProviderScope>
      </Suspense>
    </StrictMode>,
  );
  await release();
  expect(await screen.findByText('box 1, crate 1')).toBeTruthy();
  expect(outer.made).toHaveLength(1);
  expect(inner.made).toHaveLength(1);

  await view.unmount();
  expect(outer.disposed).toEqual(outer.made);
  expect(inner.disposed).toEqual(inner.made);
});

test('a transition to a scope that React abandons leaves no object undisposed; the scope mounted later makes one', async () => {
  const log: string[] = [];
  const box = counted(Box, 'eager', log);
  const never = new Promise<void>(() => undefined);
  function Never() {
    use(never);
    return null;
  }
  // Holds the state setter, which an effect hands out, so it can be called only once the first
  // drawing has been committed.
  let go!: (page: 'start' | 'abandoned' | 'scope') => void;
  function Pages() {
    const [page, setPage] = useState<'start' | 'abandoned' | 'scope'>('start');
    useEffect(() => {
      go = setPage;
    }, []);
    if (page === 'start') return <Text>start</Text>;
    return (
      <>
        <ProviderScope providers={[box.placement]}>
          <ShowBox log={log} />
        </ProviderScope>
        {page === 'abandoned' && <Never />}
      </>
    );
  }
  const view = await render(
    <Suspense fallback={<Text>waiting</Text>}>
      <Pages />
    </Suspense>,
  );

  // The transition's drawing suspends, so React keeps the page shown; the next update replaces it.
  await act(async () => startTransition(() => go('abandoned')));
  expect(screen.getByText('start')).toBeTruthy();
  // This update is queued after the one to "abandoned", so the page comes out as "start" even when
  // React applies both.
  await act(async () => go('start'));
  expect(screen.getByText('start')).toBeTruthy();
  // Holds either way: both lists are empty if the abandoned drawing made nothing, and a box it did
  // make must be gone by now.
  expect(box.disposed).toEqual(box.made);

  // The count so far depends on what the abandoned drawing made, so the checks are relative: with
  // 1 already made, the new one shows as "box 2".
  const before = box.made.length;
  await act(async () => go('scope'));
  expect(box.made).toHaveLength(before + 1);
  expect(await screen.findByText(`box ${before + 1}`)).toBeTruthy();
  await view.unmount();
  expect(box.disposed).toEqual(box.made);
});

test('a scope that Activity hides disposes its object; shown again, it makes a new one and its views show it', async () => {
  const log: string[] = [];
  const box = counted(Box, 'eager', log);
  const scope = (mode: 'visible' | 'hidden') => (
    <Activity mode={mode}>
      <ProviderScope providers={[box.placement]}>
        <ShowBox log={log} />
      </ProviderScope>
    </Activity>
  );
  const view = await render(scope('visible'));
  expect(screen.getByText('box 1')).toBeTruthy();

  // Hiding keeps the state of the tree but runs its effect cleanups, as an unmount would.
  await view.rerender(scope('hidden'));
  expect(box.disposed).toEqual(box.made);
  await view.rerender(scope('visible'));
  // Component state outlives the hiding, so a view could still be showing box 1; the new text
  // proves that it read the replacement.
  expect(await screen.findByText('box 2')).toBeTruthy();
  expect(box.made).toHaveLength(2);
  // Only the first box is gone at this point; the second belongs to the visible scope until the
  // unmount below.
  expect(box.disposed).toEqual([box.made[0]]);

  await view.unmount();
  expect(box.disposed).toEqual(box.made);
});
