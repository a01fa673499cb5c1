import { beforeEach, describe, expect, it } from 'vitest';
import { control, signedInPhone } from './backend';
import { useBrowser } from './browser';

// The deposit guide from home's balance widget: a bank transfer from any other bank shows the
// collection account with the customer's latest deposit code, and its last step goes home; once
// the customer's data is stored, the guide opens without a connection too.

describe('deposit guide', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('opens from home, shows the other banks’ transfer details, and goes home at its end', async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'everyDepositMeans');
    await page.getByTestId('home-deposit-instructions').click();
    await page.getByTestId('page-transfer.deposit').waitFor();
    await page.getByTestId('deposit-method-bankTransfer').click();
    await page.getByTestId('page-transfer.deposit.location').waitFor();
    await page.getByTestId('deposit-place-otherBanks').click();
    await page.getByTestId('page-transfer.deposit.detail').waitFor();

    const code = page.getByTestId('deposit-code-value');
    await code.waitFor();
    expect(await code.textContent()).toBe('4540885402');
    await page.getByTestId('deposit-step-1').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/deposit-guide-other-banks.png' });
    // Offline from here: the stored data show an enabled customer with a code, so the guide asks
    // for nothing. Home reloads its data as it comes back, which offline may end in the
    // no-connection notice; the customer closes it. (Going offline after home's arrival raced its
    // reload: the notice could come up under the next press.)
    await context.setOffline(true);
    await page.getByTestId('deposit-final').click();
    await page.getByTestId('page-home').waitFor();
    const notice = page.getByTestId('dialog-host');
    if (
      await notice.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      )
    ) {
      await notice.getByRole('button', { name: 'OK' }).click();
      await notice.waitFor({ state: 'detached' });
    }
    await page.getByTestId('home-deposit-instructions').click();
    await page.getByTestId('page-transfer.deposit').waitFor();
    await page.getByTestId('deposit-offline-banner').waitFor();
    await context.setOffline(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
