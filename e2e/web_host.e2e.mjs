// The web build refuses to start when the page's own origin is plain http on a host that is not loopback: it
// sends nothing to the server and shows why, in English, for the developer who served it. Chromium reaches the
// stand-in server under the other addresses through a route that hands each request on to it.
import { expect, test } from './support/fixtures.mjs';
import { afterSplash, waitForPath } from './support/lib.mjs';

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
      await expect(reason, 'the reason shown').toHaveText(refused, { timeout: afterSplash });
      await expect(page.getByText('The app could not start. Close it and open it again.')).toBeVisible();
      // On top, not under the splash that the page draws before the app's script runs.
      const onTop = await reason.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
      expect(onTop, 'the reason is on top, not hidden under something else').toBe(true);
      // Start-up has failed and nothing runs after it; once the page's network has been quiet for a while
      // (every script and picture it asked for answered), a request the start would have sent has gone out.
      await page.waitForLoadState('networkidle');
      expect(apiCalls, 'requests to the server').toEqual([]);
    } else {
      await waitForPath(page, '/login', afterSplash);
      await expect(page.getByTestId('login-username')).toBeVisible({ timeout: 5_000 });
    }
  });
}
