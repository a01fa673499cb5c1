// The guide's catalogue of each place. A place whose catalogue is still to come shows an empty page.
import { OtherBanksDepositContent } from './catalogues/otherBanks';
import type { ContentProvider, ContentTree, GuideScreen } from './types';

export type PlaceKey = 'jpb' | 'sumitomo' | 'mizuho' | 'mufg' | 'resona' | 'otherBanks' | 'familyMart';

const JpbDepositContent: ContentProvider | undefined = undefined;
const SumitomoDepositContent: ContentProvider | undefined = undefined;
const MizuhoDepositContent: ContentProvider | undefined = undefined;
const MufgDepositContent: ContentProvider | undefined = undefined;
const ResonaDepositContent: ContentProvider | undefined = undefined;

/** The shop takes the post bank's deposit card at its compact machine: that item of the post bank's guide. */
export function FamilyMartDepositContent(screen: GuideScreen): ContentTree {
  const compact = depositContentByLocation.jpb?.(screen).jpbDepositCard?.items.compact;
  if (!compact) return {};
  return { jpbDepositCard: { transKey: 'deposit.jpb.dc', order: ['compact'], items: { compact } } };
}

export const depositContentByLocation: Record<PlaceKey, ContentProvider | undefined> = {
  jpb: JpbDepositContent,
  sumitomo: SumitomoDepositContent,
  mizuho: MizuhoDepositContent,
  mufg: MufgDepositContent,
  resona: ResonaDepositContent,
  otherBanks: OtherBanksDepositContent,
  familyMart: FamilyMartDepositContent,
};
