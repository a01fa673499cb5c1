// The guide's catalogue of each place.
import { FamilyMartDepositContent } from './catalogues/familyMart';
import { JpbDepositContent } from './catalogues/jpb';
import { MizuhoDepositContent } from './catalogues/mizuho';
import { MufgDepositContent } from './catalogues/mufg';
import { OtherBanksDepositContent } from './catalogues/otherBanks';
import { ResonaDepositContent } from './catalogues/resona';
import { SumitomoDepositContent } from './catalogues/smbc';
import type { ContentProvider } from './types';

/**
 * The Record below is keyed by this union, so a place added here does not compile until it has an
 * entry there.
 */
export type PlaceKey = 'jpb' | 'sumitomo' | 'mizuho' | 'mufg' | 'resona' | 'otherBanks' | 'familyMart';

/**
 * guidePictures runs each of these catalogues too, so one added here brings its pictures under the
 * manifest test. An undefined entry is skipped there.
 */
export const depositContentByLocation: Record<PlaceKey, ContentProvider | undefined> = {
  jpb: JpbDepositContent,
  sumitomo: SumitomoDepositContent,
  mizuho: MizuhoDepositContent,
  mufg: MufgDepositContent,
  resona: ResonaDepositContent,
  otherBanks: OtherBanksDepositContent,
  familyMart: FamilyMartDepositContent,
};
