/*
 * Spies on the console during one failing customer call and checks the written line: the method
 * name, the customer id and the field names must appear, while the name, phone, postal code and
 * PIN must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { customerService } from './customer-service';

vi.mock('../app/config/console', () => ({ CONSOLE: {} }));

describe('the callApi line of a customer call', () => {
  it("shows the form's shape and ids, never what the customer typed", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const params = {
      customerId: 'cus-77',
      data: { firstName: 'Aiko', phone: '09012345678', address: { postalCode: '1500001' }, documents: [{ type: 3 }] },
      pin: '2468',
    };
    // No client is bound here: the request itself fails, the line is written before.
    await customerService.callApi({ method: 'changeAdditionalData', params }).catch(() => {});
    // Flattening the recorded calls to one string lets a value nested deep in a logged object be
    // found.
    const lines = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(lines).toContain('callApi method [changeAdditionalData] params:');
    expect(lines).toContain('cus-77');
    expect(lines).toContain('firstName');
    for (const value of ['Aiko', '09012345678', '1500001', '2468']) expect(lines).not.toContain(value);
  });
});
