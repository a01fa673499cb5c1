// The shop takes the post bank's deposit card at its compact machine: that item of the post bank's guide.
import type { ContentTree, GuideScreen } from '../types';
import { JpbDepositContent } from './jpb';

export function FamilyMartDepositContent(screen: GuideScreen): ContentTree {
  const compact = JpbDepositContent(screen).jpbDepositCard?.items.compact;
  if (!compact) return {};
  return { jpbDepositCard: { transKey: 'deposit.jpb.dc', order: ['compact'], items: { compact } } };
}
