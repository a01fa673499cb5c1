import deposit from './home/deposit.svg';
import documentExpired from './home/document-expired.svg';
import chi from './home/invite-chi.svg';
import eng from './home/invite-eng.svg';
import esp from './home/invite-esp.svg';
import ind from './home/invite-ind.svg';
import jpn from './home/invite-jpn.svg';
import nep from './home/invite-nep.svg';
import por from './home/invite-por.svg';
import rus from './home/invite-rus.svg';
import tag from './home/invite-tag.svg';
import tha from './home/invite-tha.svg';
import tur from './home/invite-tur.svg';
import vie from './home/invite-vie.svg';
import processing from './home/processing.svg';

// The home page's pictures (drawn by scripts/home-pictures.mjs).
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
