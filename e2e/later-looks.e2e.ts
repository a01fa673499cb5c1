import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePageWithout, useBrowser } from './browser';

// The kit's looks that no first screen draws come in a chunk of their own when the app idles after
// its first page. A screen that needs them waits for them rather than drawing without them: with
// no connection for them it waits behind the no-internet notice, and draws once they come.

const LATER_LOOKS = /\/assets\/later-looks-[^/]+\.js$/;
const NOTICE = 'No internet connection';

describe("the kit's later looks", () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('the first screen draws without them; they are asked for after it, quietly when they cannot come', async () => {
    const { page, context, errors, refused } = await phonePageWithout(browser(), LATER_LOOKS);
    await context.addInitScript(() => {
      localStorage.setItem('norvaneApp-isLanguageSet', 'true');
      localStorage.setItem('norvaneApp-language.locale', JSON.stringify('en-US'));
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('route:/signin').waitFor();
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await expect(page.getByText(NOTICE, { exact: false }).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a deep screen restored while they cannot come waits behind the notice, then draws with them', async () => {
    const { page, context, errors, disconnect, reconnect } = await phonePageWithout(browser(), LATER_LOOKS, {
      offline: false,
    });
    await openSignedIn(page);
    await page.getByTestId('button|transfer|0').click();
    const cancel = page.getByTestId('button|sendMoney.cancel.button');
    await cancel.waitFor();
    // The step is kept for a reload.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('norvaneApp-flow.history') ?? '[]').at(-1)?.url))
      .toBe('/home/transfers/detail');

    disconnect();
    await page.reload();
    await page.getByText(NOTICE, { exact: false }).waitFor();
    await expect(page.getByTestId('route:/home/transfers/detail').count()).resolves.toBe(0);

    reconnect();
    await page.getByTestId('route:/home/transfers/detail').waitFor({ timeout: 10_000 });
    // The cancel button's own theme came with them.
    await expect(cancel.evaluate((element) => getComputedStyle(element).borderTopColor)).resolves.toBe(
      'rgb(253, 108, 138)',
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
