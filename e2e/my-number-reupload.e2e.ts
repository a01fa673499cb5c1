/*
 * Walks a signed-in customer through sending photos, from a notification and from the profile, and
 * compares the screens with what the mock back end logged and stored. The photos are uploaded as
 * objects of their own, and the request that follows names them by path, so the tests match the
 * paths in the logged body against the keys in storage. Both requests belong to the same seeded
 * customer, whose id is built into their paths. The last test goes through the same screens in two
 * other languages, takes screenshots and checks that a photo is required.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import { SEED } from '../mock-backend/seeds';
import { control, type Logged, requests, signedInPhone, until } from './backend';
import { useBrowser } from './browser';
import { FAKE_CAMERA, photograph } from './camera';

// From home, in Chromium against the local back end with the fake camera: the photos a
// notification asks for, and a My Number registration from the profile.

const ID = SEED.photoRequests;
/**
 * Both paths are prefixes for `sentTo`, which matches with `startsWith`, so whatever follows the
 * last slash does not matter.
 */
const PROCESS = `/CustomerApi/${ID}/executeProcessRequestForNotification/`;
const REGISTER = `/CustomerApi/${ID}/requestMyNumberRegister/`;
const LICENCE = 'Photos of your driving licence';

const button = (page: Page | Locator, name: string) => page.getByTestId(`button|${name}`);

/**
 * Returns the keys of everything in the mock storage, not just one customer's. Comparing the whole
 * list with the paths a request names therefore also catches an upload that no request mentions,
 * as long as the back end was reset before.
 */
async function storedObjects(): Promise<string[]> {
  const reply = await fetch(`${inject('backendUrl')}/__mock/storage/objects`, {
    headers: { [CONTROL_TOKEN_HEADER]: inject('controlToken') },
  });
  return ((await reply.json()) as { objects: { key: string }[] }).objects.map((object) => object.key);
}

/** What the back end received at paths that begin with `path`, with the bodies and reply codes. */
async function sentTo(path: string) {
  // The cast adds the body, which the shared log type is not relied on to have. An entry without
  // one is read as an empty object, so that parsing does not throw on it.
  const log = (await requests()) as (Logged & { body?: string })[];
  return log
    .filter((entry) => entry.path.startsWith(path))
    .map((entry) => ({ body: JSON.parse(String(entry.body ?? '{}')), replyCode: entry.replyCode }));
}

/**
 * Has to start on a page that shows the notification icon, in practice home. The detail locator it
 * returns lets callers search inside that page only, and the title must match a single
 * notification or the strict click throws.
 */
async function openNotification(page: Page, title: string) {
  await page.getByTestId('notification-icon').click();
  const list = page.getByTestId('page-notification');
  await list.locator('[data-testid^="button|notification|"]').filter({ hasText: title }).click();
  const detail = page.getByTestId('page-notification.detail');
  await detail.waitFor();
  return detail;
}

describe('My Number and requested photos', () => {
  const browser = useBrowser(FAKE_CAMERA);
  beforeEach(async () => {
    await control('reset', {});
  });

  it('takes the photos a notification asks for, and the notification reads as done', async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'photoRequests');
    // Granted up front so that no permission prompt stands between the button and the fake camera.
    await context.grantPermissions(['camera']);
    page.setDefaultTimeout(10_000);

    const detail = await openNotification(page, LICENCE);
    await button(detail, 'buttons.photo').click();
    const photos = page.getByTestId('page-account.additional-photos');
    await photos.waitFor();
    await photos.getByTestId('resend-3').waitFor();
    // One photo for each picture asked for: front, back and side, which is why three files are
    // expected in the request.
    await photograph(page, 'customer.document.front');
    await photograph(page, 'customer.document.back');
    await photograph(page, 'buttons.photo.side');
    await page.screenshot({ path: 'e2e/artifacts/additional-photos.png' });
    await page.waitForTimeout(600);
    await page.getByTestId('resend-done').click();

    await page.getByTestId('page-home').waitFor();
    // The log is polled and not read once, and the first entry is taken. A request that was never
    // sent fails here with a named step.
    const [sent] = await until(
      () => sentTo(PROCESS),
      (log) => log.length > 0,
      'the process request',
    );
    expect(sent.replyCode).toBe(0);
    const [document] = sent.body.documents;
    // `toMatchObject` looks at these two properties and ignores the rest, such as the files
    // checked below. The code is null here, while the My Number registration sends its digits in
    // the same property.
    expect(document).toMatchObject({ type: 3, code: null });
    const named = document.files.map((file: { path: string }) => file.path);
    expect(named).toHaveLength(3);
    // Each stored object must be named once and nothing else may be stored. The order of uploads
    // is not part of the rule, so both sides are sorted, and `named` is copied first because
    // `sort` changes an array in place.
    expect((await storedObjects()).sort()).toEqual([...named].sort());

    // The request reads as done in the list and on its page.
    const again = await openNotification(page, LICENCE);
    await again.getByText('Photos sent').waitFor();
    expect(await button(again, 'buttons.photo').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('registers My Number from the profile, which then shows the request in review', async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'photoRequests');
    await context.grantPermissions(['camera']);
    page.setDefaultTimeout(10_000);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.myAccount').click();
    await button(page, 'menu.profile').click();
    await page.getByTestId('page-account.my-account-view').waitFor();
    // The identification change the photo requests belong to is in review already.
    const ongoing = page.getByTestId('profile-ongoing');
    // The starting count is kept so that the end of the test can ask for exactly one more,
    // whatever the seeds hold.
    const before = await ongoing.count();
    await button(page, 'customer.myNumber.register').click();

    const form = page.getByTestId('page-account.my-account-my-number');
    await form.waitFor();
    await form.getByTestId('my-number-samples').waitFor();
    await photograph(page, 'customer.document.add');
    // The samples stand where the photo goes and have to give way once one is taken.
    expect(await form.getByTestId('my-number-samples').count()).toBe(0);
    const number = page.getByTestId('field-text|myNumber');
    // The header's submit button shows while the keyboard hides the footer.
    const next = page.getByTestId('button|chevron-right');
    // A wrong check digit is refused on the field.
    await number.fill('123456789012');
    await next.click();
    await page.getByText('This is not a valid My Number. Please check the digits.').waitFor();
    // The field shows its error as it loses focus; the press's own check may still be running.
    // Typing on before it settles would let it read the new number, and the next press would
    // land on the confirm page's Save, in the same place.
    await page.waitForTimeout(600);
    // `count()` reads once without waiting, so it means something only after the pause above, when
    // a wrongly accepted number would already have opened the confirm page.
    expect(await page.getByTestId('page-account.my-account-my-number-confirm').count()).toBe(0);
    // Same first eleven digits, right check digit. Weighted by position they add up to 212; 212
    // mod 11 is 3, and 11 - 3 = 8. The number ending in 2 is therefore refused and this one
    // accepted.
    await number.fill('123456789018');
    await page.screenshot({ path: 'e2e/artifacts/my-number-form.png' });
    await page.waitForTimeout(600);
    await next.click();

    const confirm = page.getByTestId('page-account.my-account-my-number-confirm');
    await confirm.waitFor();
    // The confirm page masks the first eight digits and shows the last four, while the request
    // checked below carries all twelve.
    expect(await confirm.getByTestId('confirm-my-number').textContent()).toContain('••••••••9018');
    await page.screenshot({ path: 'e2e/artifacts/my-number-confirm.png' });
    await confirm.getByTestId('confirm-save').click();

    await page.getByTestId('page-account.my-account-view').waitFor();
    // The profile can show before its new data has arrived, so the count is polled.
    await expect.poll(() => ongoing.count()).toBe(before + 1);
    // Read without polling: the profile already shows the new entry, so the request has been
    // answered and logged.
    const [sent] = await sentTo(REGISTER);
    expect(sent.replyCode).toBe(0);
    expect(sent.body.documents).toMatchObject([{ type: 101, code: '123456789018' }]);
    // Not sorted, unlike the three-photo case, since only one photo was taken.
    expect(await storedObjects()).toEqual(sent.body.documents[0].files.map((file: { path: string }) => file.path));
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['ja-JP', 'vi-VN'])('the screens in %s', async (locale) => {
    const { page, context, errors } = await signedInPhone(browser(), 'photoRequests');
    await context.grantPermissions(['camera']);
    page.setDefaultTimeout(10_000);
    // The locale is stored as JSON, quotes included, and takes effect when the app starts again,
    // hence the reload.
    await page.evaluate((chosen) => localStorage.setItem('norvaneApp-language.locale', JSON.stringify(chosen)), locale);
    await page.reload();
    await page.getByTestId('page-home').waitFor();
    const photos = page.getByTestId('page-account.additional-photos');
    // The titles stay English in both languages, because they are looked up as the back end sends
    // them. The second value names the screenshot and picks out the one request that needs a
    // choice first.
    for (const [title, name] of [
      ['One more document', 'choice'],
      ['Your refund account', 'bank'],
      ['Two new selfies', 'selfies'],
    ]) {
      const detail = await openNotification(page, title);
      await button(detail, 'buttons.photo').click();
      await photos.waitFor();
      if (name === 'choice') await page.getByTestId('list-radio-option|1').first().click();
      await page.waitForTimeout(700);
      await page.screenshot({ path: `e2e/artifacts/additional-photos-${name}-${locale}.png` });
      // Each round is cancelled, so nothing is sent, and then goes back step by step from the
      // detail to the list to home, where the next `openNotification` needs the icon.
      await button(page, 'buttons.cancel').click();
      await page.getByTestId('page-notification.detail').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('page-notification').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('page-home').waitFor();
    }
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.myAccount').click();
    await button(page, 'menu.profile').click();
    await button(page, 'customer.myNumber.register').click();
    await page.getByTestId('page-account.my-account-my-number').getByTestId('my-number-samples').waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `e2e/artifacts/my-number-form-${locale}.png` });
    // Without its photo the form does not go on.
    await page.getByTestId('field-text|myNumber').fill('123456789018');
    // Clicking the samples takes the focus off the number field, so the keyboard goes away and the
    // footer with its next button can be pressed.
    await page.getByTestId('my-number-samples').click();
    await page.waitForTimeout(600);
    await page.getByTestId('section-next').click();
    await page.waitForTimeout(600);
    // The number is the valid one from the test above, so the missing photo is all that can hold
    // the form back. After the photo is taken, the same button goes through.
    expect(await page.getByTestId('page-account.my-account-my-number-confirm').count()).toBe(0);
    await photograph(page, 'customer.document.add');
    await page.waitForTimeout(600);
    await page.getByTestId('section-next').click();
    await page.getByTestId('page-account.my-account-my-number-confirm').waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `e2e/artifacts/my-number-confirm-${locale}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
