// The guide's catalogue of each place. A place whose catalogue is still to come shows an empty page.
import { FamilyMartDepositContent } from './catalogues/familyMart';
import { JpbDepositContent } from './catalogues/jpb';
import { OtherBanksDepositContent } from './catalogues/otherBanks';
import type { ContentProvider } from './types';

export type PlaceKey = 'jpb' | 'sumitomo' | 'mizuho' | 'mufg' | 'resona' | 'otherBanks' | 'familyMart';

const SumitomoDepositContent: ContentProvider | undefined = undefined;
const MizuhoDepositContent: ContentProvider | undefined = undefined;
const MufgDepositContent: ContentProvider | undefined = undefined;
const ResonaDepositContent: ContentProvider | undefined = undefined;

export const depositContentByLocation: Record<PlaceKey, ContentProvider | undefined> = {
  jpb: JpbDepositContent,
  sumitomo: SumitomoDepositContent,
  mizuho: MizuhoDepositContent,
  mufg: MufgDepositContent,
  resona: ResonaDepositContent,
  otherBanks: OtherBanksDepositContent,
  familyMart: FamilyMartDepositContent,
};
