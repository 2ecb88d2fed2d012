// The web build refuses to start when the page's own origin is plain http on a host that is not loopback: it
// sends nothing to the server and shows why, in English, for the developer who served it. Chromium reaches the
// stand-in server under the other addresses through a route that hands each request on to it.
import { test } from './support/fixtures.mjs';
import { afterSplash, assert, assertEqual, waitForPath } from './support/lib.mjs';

const refused = /^Refusing to start: the page's own origin "[^"]+" uses plain http/;

for (const [origin, outcome] of [
  ['http://member.example.org', 'refused'],
  ['http://10.20.30.40:8080', 'refused'],
  ['http://localhost', 'the sign-in page'],
]) {
  test(`a web build served from ${origin} starts with ${outcome === 'refused' ? 'a refusal' : outcome}`, async ({
    page,
    env,
  }) => {
    const apiCalls = [];
    await page.route(`${origin}/**`, async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.startsWith('/app/index.php/')) apiCalls.push(url.pathname);
      const response = await route.fetch({ url: env.origin + url.pathname + url.search });
      await route.fulfill({ response });
    });
    await page.goto(`${origin}/`);
    if (outcome === 'refused') {
      const reason = page.getByTestId('start-failed-reason');
      await reason.waitFor({ state: 'visible', timeout: afterSplash });
      const text = await reason.innerText();
      assert(refused.test(text), `the reason shown: ${JSON.stringify(text)}`);
      await page
        .getByText('The app could not start. Close it and open it again.')
        .waitFor({ state: 'visible' });
      // On top, not under the splash that the page draws before the app's script runs.
      const onTop = await reason.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
      assert(onTop, 'the reason is hidden under something else');
      await page.waitForTimeout(1_000);
      assertEqual(apiCalls.join(', '), '', 'requests to the server');
    } else {
      await waitForPath(page, '/login', afterSplash);
      await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: 5_000 });
    }
  });
}
