// The account flow's pages, one chunk fetched when the first of them is needed.
import { screenTemplate } from '../../signin/screens/screen';
import { AccountMenuPage as AccountMenuScreen } from './AccountMenuPage';
import { ProfilePage as ProfileScreen } from './ProfilePage';

export const AccountMenuPage = screenTemplate(AccountMenuScreen, 'AccountMenuPage');
export const ProfilePage = screenTemplate(ProfileScreen, 'ProfilePage');
