import deposit from './home/deposit.svg';
import documentExpired from './home/document-expired.svg';
import chi from './home/invite-chi.svg?url&no-inline';
import eng from './home/invite-eng.svg?url&no-inline';
import esp from './home/invite-esp.svg?url&no-inline';
import ind from './home/invite-ind.svg?url&no-inline';
import jpn from './home/invite-jpn.svg?url&no-inline';
import nep from './home/invite-nep.svg?url&no-inline';
import por from './home/invite-por.svg?url&no-inline';
import rus from './home/invite-rus.svg?url&no-inline';
import tag from './home/invite-tag.svg?url&no-inline';
import tha from './home/invite-tha.svg?url&no-inline';
import tur from './home/invite-tur.svg?url&no-inline';
import vie from './home/invite-vie.svg?url&no-inline';
import processing from './home/processing.svg';

// The home page's pictures (drawn by scripts/home-pictures.mjs). The invite banners are files of
// their own, never inlined: the page fetches the one of the language shown, not all twelve.
export const HOME_IMAGES = { processing, documentExpired, deposit };

export const INVITE_IMAGES: Readonly<Record<string, string>> = {
  chi,
  eng,
  esp,
  ind,
  jpn,
  nep,
  por,
  rus,
  tag,
  tha,
  tur,
  vie,
};
