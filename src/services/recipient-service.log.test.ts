/*
 * Checks what callApi writes to the console for a register call: the spy collects the output, and
 * the test searches it for the uuid and destination code and for the form values and PIN that must
 * be absent.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { recipientService } from './recipient-service';
import { configureServiceContext } from './service-context';

// Vitest hoists this call above the imports, so the service loads with an empty CONSOLE.
vi.mock('../app/config/console', () => ({ CONSOLE: {} }));

afterAll(() => configureServiceContext({}));

describe('the callApi line of a recipient save', () => {
  it('names the recipient and its destination, never the form values or the PIN', async () => {
    configureServiceContext({ getDestination: () => ({ value: 'PH-PHP', country: 'PH', currency: 'PHP' }) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const recipient = {
      uuid: 'c0ffee00-0000-11ef-8000-00000000beef',
      destination: 'PH-PHP',
      destDeliveryType: { code: 'PH-PHP-BT', formLayout: 'BANK-PH', deliveryMethod: 'BT' },
      formFieldsSection0: [{ name: 'FirstName' }, { name: 'BankAccountNumber' }],
      FirstName: 'Carlo',
      BankAccountNumber: '009876543210',
      action: 'edit',
    };
    // No client is bound here: the request itself fails, the line is written before.
    await recipientService.callApi({ method: 'register', params: { pin: '2468', recipient } }).catch(() => {});
    const lines = JSON.stringify(log.mock.calls);
    // Restored before the assertions, so a failed one does not leave console.log silenced.
    log.mockRestore();
    expect(lines).toContain('callApi method [register] params:');
    expect(lines).toContain(recipient.uuid);
    expect(lines).toContain('PH-PHP');
    for (const value of ['Carlo', '009876543210', '2468']) expect(lines).not.toContain(value);
  });
});
