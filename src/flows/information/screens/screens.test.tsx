// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { APP_JS_VERSION } from '../../../app/config';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { shapeFees } from '../fees';
import { ANSWER } from '../testing';
import { FeeLimitsDeliveryTimesPage } from './FeeLimitsDeliveryTimesPage';
import { InformationMenu } from './InformationMenu';

beforeAll(() => setUpTexts());
afterEach(cleanup);

describe('information menu', () => {
  it('offers four rows, each firing show with its route; the foot joins both versions', () => {
    const view = mountScreen(<InformationMenu />, { deviceInfo: { version: '4.2.0' } });
    const rows = ['FEE_LIMITS_DELIVERY_TIMES', 'DEPOSIT_INSTRUCTIONS', 'CONTACT_US', 'TERMS'];
    for (const row of rows) fireEvent.click(screen.getByTestId(`information-${row}`));
    // Comparing the whole call list also proves the order, one event for each press, and nothing
    // emitted on mounting.
    expect(view.emit.mock.calls).toEqual(rows.map((row) => ['show', row]));
    expect(visibleText(view.container)).toContain(`v4.2.0a${APP_JS_VERSION}`);
  });
});

describe('fees page', () => {
  // Shaped once for NP-NPR and used by both tests; that destination is what the field's value is
  // compared with.
  const { feeData, agents } = shapeFees('NP-NPR', ANSWER);
  const page = (store: Record<string, unknown>) =>
    mountScreen(<FeeLimitsDeliveryTimesPage />, {
      action: { selectedDestinationModel: 'action.selectedDestination', feeData, listQrnAgentId: agents, ...store },
    });

  it('shows the figures only for the destination in the field', () => {
    // The figures belong to NP-NPR, so feeDataFor gives undefined for this destination and nothing
    // is drawn.
    const other = page({ selectedDestination: 'VN-VND' });
    expect(other.queryByTestId('fee-figures')).toBeNull();
    cleanup();
    const view = page({ selectedDestination: 'NP-NPR' });
    // The reply lists Zeta Bank first and gives limit id 2 twice; on show, Alpha comes first,
    // under its later name.
    const text = visibleText(view.getByTestId('fee-figures'));
    // A method without limits shows "---"; the one limit for every agent, its amount; named ones, each agent.
    expect(text).toMatch(/Alpha Bank AgainNPR50,000Zeta BankNPR50,000/);
    expect(text).toContain('NPR50,000');
    expect(text).toContain('---');
    // The first band starts at 0, so bandText uses the "up to" text. The second, 30000 to 100000,
    // would read from ¥30,001, one above its lower limit.
    expect(text).toContain('Up to ¥30,000');
    // Signed out: no table of the SMBC card.
    expect(view.queryByTestId('fee-table-SMB')).toBeNull();
  });

  it('adds the SMBC card table for a customer with card balance and the card', () => {
    // showsSmbTable needs all of this: a signed-in customer, a card balance other than zero, and
    // an SMBCCARD account in status 5 or an open request for one. The destination is read from the
    // customer this time, as the model path says.
    const view = mountScreen(<FeeLimitsDeliveryTimesPage />, {
      customerUser: { id: 'c-1', selectedDestination: 'NP-NPR', balance: { B: { amount: 2000 } } },
      depositAccounts: [{ type: 'SMBCCARD', status: 5 }],
      action: { selectedDestinationModel: 'customerUser.selectedDestination', feeData, listQrnAgentId: agents },
    });
    // ¥680 is the first band's fee in the SMB rows of ANSWER.
    expect(visibleText(view.getByTestId('fee-table-SMB'))).toContain('¥680');
  });
});
