// The settings area's pages, one chunk fetched when the first of them is needed.
import { screenTemplate } from '../../signin/screens/screen';
import * as Pages from './SettingsPages';

export const SettingsMenuPage = screenTemplate(Pages.SettingsMenuPage, 'SettingsMenuPage');
export const SettingsProfilePage = screenTemplate(Pages.SettingsProfilePage, 'SettingsProfilePage');
export const SettingsDepositCardsPage = screenTemplate(Pages.SettingsDepositCardsPage, 'SettingsDepositCardsPage');
