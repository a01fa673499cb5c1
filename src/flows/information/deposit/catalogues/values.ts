// The customer values a catalogue reads on each run: cleared for deposits, the deposit code, the post-bank card.
import type { GuideScreen } from '../types';

/** The customer values every list of one run reads. */
export interface CustomerValues {
  enabled: boolean;
  code?: string;
  card?: string;
}

function present(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function customerValues(screen: GuideScreen): CustomerValues {
  const { data } = screen;
  const status = data.$getPath('customerUser.status');
  return {
    enabled: status !== undefined && status !== null && status === data.$getPath('action.customerEnabledStatus'),
    code: present(data.$getPath('action.depositCode')),
    card: present(data.$getPath('action.yuchoCode')),
  };
}
