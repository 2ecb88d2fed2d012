import { ChangeNotifier } from '@/core/change_notifier';

import { AppRouter, redirect } from './router';

describe('redirect', () => {
  test.each`
    loggedIn | path                        | target
    ${false} | ${'/'}                      | ${'/login'}
    ${false} | ${'/income'}                | ${'/login'}
    ${false} | ${'/settings/passcode'}     | ${'/login'}
    ${false} | ${'/notifications'}         | ${'/login'}
    ${false} | ${'/login'}                 | ${null}
    ${false} | ${'/login/aktivasi'}        | ${null}
    ${true}  | ${'/login'}                 | ${'/'}
    ${true}  | ${'/login/aktivasi'}        | ${'/'}
    ${true}  | ${'/'}                      | ${null}
    ${true}  | ${'/transactions/transfer'} | ${null}
    ${true}  | ${'/notifications'}         | ${null}
    ${false} | ${'/loginx'}                | ${'/login'}
    ${false} | ${'/login-help'}            | ${'/login'}
    ${false} | ${'/no/such/page'}          | ${'/login'}
    ${false} | ${'/_sitemap'}              | ${'/login'}
    ${false} | ${'/login/'}                | ${null}
    ${false} | ${'/login/no-such-page'}    | ${null}
    ${true}  | ${'/loginx'}                | ${null}
    ${true}  | ${'/no/such/page'}          | ${null}
    ${true}  | ${'/login/'}                | ${'/'}
  `('signed in: $loggedIn, at $path goes to $target', ({ loggedIn, path, target }) => {
    expect(redirect(loggedIn, path)).toBe(target);
  });
});

describe('AppRouter', () => {
  test('a go before the navigator is attached is carried out when it attaches, after the initial location', () => {
    const router = new AppRouter(new ChangeNotifier(), '/notifications');
    const visited: string[] = [];
    router.go('/income');
    router.attach((path) => visited.push(path));
    router.go('/tickets');
    expect(visited).toEqual(['/income', '/tickets']);
  });

  test('the initial location is visited once the navigator attaches', () => {
    const router = new AppRouter(new ChangeNotifier(), '/notifications');
    const visited: string[] = [];
    const detach = router.attach((path) => visited.push(path));
    detach();
    router.attach((path) => visited.push(`again ${path}`));
    expect(visited).toEqual(['/notifications']);
  });

  test('after the navigator detaches, a go waits for the next one', () => {
    const router = new AppRouter(new ChangeNotifier(), null);
    const first: string[] = [];
    const second: string[] = [];
    router.attach((path) => first.push(path))();
    router.go('/serial');
    router.attach((path) => second.push(path));
    expect(first).toEqual([]);
    expect(second).toEqual(['/serial']);
  });
});
