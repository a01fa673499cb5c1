/*
 * Opens the app at the injected address and waits for its splash element; the error listener goes
 * on before navigation, so startup exceptions fail the test.
 */
import { describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

describe('app start', () => {
  const browser = useBrowser();

  it('opens the built app and shows its first screen', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('appUrl'));
    await page.getByTestId('splash').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
