// Every picture the guide shows, with what it is, read from the same data the screens and the
// registered catalogues use: the picture script draws them, the tests check them.
import { DEPOSIT_LOCATION } from '../../../app/config/lookups';
import { COUNTER_FORM_FIELDS, COUNTER_FORM_PAGES } from '../../../dialogs/deposit/counter-form';
import { DEPOSIT_CODES, LOGO_SHARES } from '../../../ui/styles/on-demand/depositGuides';
import {
  ATTENTION_PICTURE,
  COUNTER_FORM_PICTURE,
  FAMILY_MART_LOGO,
  METHOD_PICTURES,
  SWITCH_PICTURES,
  TIPS_PICTURE,
  UNUSABLE_FORMS_PICTURE,
} from './picture-paths';
import { depositContentByLocation } from './registry';
import type { ContentTree, DepositGuideItem, GuideRow, GuideScreen } from './types';

export { METHOD_PICTURES, SWITCH_PICTURES };

export type PictureKind =
  'machine' | 'button' | 'logo' | 'method' | 'switch' | 'icon' | 'form' | 'closeUp' | 'unusable' | 'warning' | 'tip';

/** Natural sizes of the drawn pictures, by kind. */
export const PICTURE_SIZES: Record<PictureKind, [number, number]> = {
  machine: [600, 450],
  button: [160, 80],
  logo: [400, 120],
  method: [400, 260],
  switch: [300, 220],
  icon: [96, 96],
  warning: [96, 96],
  tip: [96, 96],
  form: [600, 420],
  closeUp: [600, 300],
  unusable: [600, 360],
};

export interface FieldBox {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** Where an overlay class prints the code, in pixels of a picture of this size. */
export function fieldBox(overlay: string | undefined, width: number, height: number): FieldBox | undefined {
  const look = overlay && Object.hasOwn(DEPOSIT_CODES, overlay) ? DEPOSIT_CODES[overlay] : undefined;
  if (!look) return undefined;
  const left = (look.left / 100) * width;
  const top = (look.top / 100) * height;
  const boxWidth = Math.min(look.fill ? width - left - 0.08 * width : 0.45 * width, width - left - 4);
  const boxHeight = Math.min(0.1 * height, height - top - 4);
  return { top: Math.round(top), left: Math.round(left), width: Math.round(boxWidth), height: Math.round(boxHeight) };
}

export interface GuidePicture {
  path: string;
  kind: PictureKind;
  /** The overlay class of the code printed over it, when a step prints one. */
  overlay?: string;
  /** Its own size, where its kind's does not fit. */
  size?: [number, number];
  /** The classes of the texts printed over a payment form close-up. */
  fields?: readonly string[];
}

// A stand-in screen in each state a catalogue tells apart, so that every path shows its rows.
function stubScreens(): GuideScreen[] {
  const states = [
    { status: 2, code: '4540885402', card: '9900000000009', request: false },
    { status: 2, code: undefined, card: undefined, request: true },
    { status: 0, code: '4540885402', card: undefined, request: false },
  ];
  return states.map((state) => {
    const store: Record<string, unknown> = {
      'customerUser.status': state.status,
      'action.customerEnabledStatus': 2,
      'action.depositCode': state.code,
      'action.yuchoCode': state.card,
      'yuchoCheck.isYuchoCardRequestRequired': state.request,
      'language.value': 'eng',
      'language.localeLang': 'en',
    };
    let subPath: string | undefined;
    return {
      data: { $getPath: (path: string) => store[path] as never },
      getSubPath: () => subPath,
      switchSubPath: (next: string) => {
        subPath = next;
      },
      emit: () => {},
      invoke: () => () => {},
    };
  });
}

function rowPictures(rows: readonly GuideRow[], into: Map<string, GuidePicture>): void {
  for (const row of rows) {
    if (row.image) {
      const known = into.get(row.image);
      into.set(row.image, { path: row.image, kind: 'machine', overlay: row.overlay ?? known?.overlay });
    }
    if (row.button && !into.has(row.button)) into.set(row.button, { path: row.button, kind: 'button' });
  }
}

function itemPictures(item: DepositGuideItem, screen: GuideScreen, into: Map<string, GuidePicture>): void {
  if (item.imageSource && !into.has(item.imageSource)) {
    into.set(item.imageSource, { path: item.imageSource, kind: 'switch' });
  }
  rowPictures(item.content?.(screen) ?? [], into);
  for (const sub of Object.values(item.items ?? {})) itemPictures(sub, screen, into);
}

/**
 * A name tile as wide as it may be for its list class: drawn at the class's tallest, it takes
 * three fifths of the content width.
 */
function logoSize(css: string | undefined): [number, number] | undefined {
  const share = css && Object.hasOwn(LOGO_SHARES, css) ? LOGO_SHARES[css] : undefined;
  return share === undefined ? undefined : [400, Math.round((400 * share) / 0.6)];
}

/** The pictures of the guide's screens and of every registered catalogue. */
export function guidePictures(): GuidePicture[] {
  const into = new Map<string, GuidePicture>();
  for (const path of Object.values(METHOD_PICTURES)) into.set(path, { path, kind: 'method' });
  for (const path of Object.values(SWITCH_PICTURES)) into.set(path, { path, kind: 'icon' });
  into.set(ATTENTION_PICTURE, { path: ATTENTION_PICTURE, kind: 'warning' });
  into.set(TIPS_PICTURE, { path: TIPS_PICTURE, kind: 'tip' });
  into.set(FAMILY_MART_LOGO, { path: FAMILY_MART_LOGO, kind: 'logo' });
  into.set(COUNTER_FORM_PICTURE, { path: COUNTER_FORM_PICTURE, kind: 'form' });
  into.set(UNUSABLE_FORMS_PICTURE, { path: UNUSABLE_FORMS_PICTURE, kind: 'unusable' });
  COUNTER_FORM_PAGES.forEach((path, i) => {
    into.set(path, { path, kind: 'closeUp', fields: COUNTER_FORM_FIELDS[i] });
  });
  for (const rows of Object.values(DEPOSIT_LOCATION)) {
    for (const row of rows) {
      if (!row.imageSource) continue;
      into.set(row.imageSource, { path: row.imageSource, kind: 'logo', size: logoSize(row.css) });
    }
  }
  for (const provider of Object.values(depositContentByLocation)) {
    if (!provider) continue;
    for (const screen of stubScreens()) {
      const tree: ContentTree = provider(screen);
      for (const method of Object.values(tree)) {
        for (const item of Object.values(method?.items ?? {})) itemPictures(item, screen, into);
      }
    }
  }
  return [...into.values()].sort((a, b) => a.path.localeCompare(b.path));
}
