/** The native splash's hold, over a recorded stand-in of expo-splash-screen. */
function load() {
  const calls: string[] = [];
  let removePageSplash: (() => void) | null = null;
  jest.isolateModules(() => {
    jest.doMock('expo-splash-screen', () => ({
      preventAutoHideAsync: async () => {
        calls.push('hold');
        return true;
      },
      hide: () => calls.push('hide'),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the adapter over the stand-in above
    ({ removePageSplash } = require('./page_splash') as { removePageSplash: () => void });
  });
  return { calls, removePageSplash: removePageSplash! };
}

test('the native splash is held as soon as the module loads, and goes only when the app takes it away', () => {
  const { calls, removePageSplash } = load();
  expect(calls).toEqual(['hold']);
  removePageSplash();
  expect(calls).toEqual(['hold', 'hide']);
});
