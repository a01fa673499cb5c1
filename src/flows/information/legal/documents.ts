// The eight legal documents as data: blocks of text keys, drawn by one renderer. No wording lives
// here; every heading, paragraph, list item and table cell is a key of the catalogues. Keys are
// spelled out, or formed from a "prefix." the build's text finder sees, so that the bundles carry them.

/** A paragraph; `links` makes phone numbers, e-mail and web addresses in it pressable. */
export interface TextBlock {
  kind: 'text';
  key: string;
  links?: boolean;
  align?: 'right';
  indent?: boolean;
  /** Extra space under it, as a spacing step. */
  spaceBelow?: string;
}

/**
 * `kind` tells the members apart, so a switch on it knows which fields exist. `section` and
 * `indented` hold blocks themselves, and code that walks a document has to go down into both.
 */
export type Block =
  | TextBlock
  | { kind: 'title'; key: string }
  | { kind: 'mainTitle'; key: string }
  | { kind: 'section'; key: string; blocks: Block[] }
  | { kind: 'list'; type: 'numeric' | 'lower-alpha' | 'disc'; keys: string[]; indent?: boolean }
  | { kind: 'table'; head: [string, string]; rows: [string, string][] }
  | { kind: 'pair'; label: string; value: string; links?: boolean }
  | { kind: 'indented'; blocks: Block[] }
  /** A text drawn as a numbered list of titled items (items cut at empty lines). */
  | { kind: 'policyList'; key: string; start: number };

/**
 * The order here is the order on screen, and the first two names are the ones drawn at once. `as
 * const` keeps the literal names for the type below.
 */
export const LEGAL_DOCUMENTS = [
  'Terms',
  'PrivacyPolicy',
  'PrivacyPolicyFinance',
  'InfoPolicy',
  'AntiSocialForces',
  'Declaration',
  'ElectronicDelivery',
  'RemittanceRegulations',
] as const;

/**
 * Derived from the list, so a new name there makes `DOCUMENTS` fail to compile until it has its
 * blocks.
 */
export type LegalDocumentName = (typeof LEGAL_DOCUMENTS)[number];

/**
 * `Omit` keeps callers from passing `kind` or `key` among the options, where the spread would
 * override the ones set here.
 */
const text = (key: string, options: Omit<TextBlock, 'kind' | 'key'> = {}): Block => ({ kind: 'text', key, ...options });
const links = (key: string): Block => text(key, { links: true });
const title = (key: string): Block => ({ kind: 'title', key });
const mainTitle = (key: string): Block => ({ kind: 'mainTitle', key });
const section = (key: string, blocks: Block[]): Block => ({ kind: 'section', key, blocks });
/**
 * The value gets links, not the label. Without them the property is left out rather than set to
 * false.
 */
const pair = (label: string, value: string, withLinks = false): Block => ({
  kind: 'pair',
  label,
  value,
  ...(withLinks ? { links: true } : {}),
});
/**
 * Both ends are included: `range(21, 28)` has length 28 - 21 + 1 = 8 and gives 21 to 28. If `from`
 * is above `to`, the result is empty.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** An article: its title, then its body texts (`bodies` numbered .body.1 ..., or the one .body). */
function article(n: number | string, bodies = 1, linked: readonly string[] = []): Block[] {
  // `article(13, 3)` names terms.13.body.1 to terms.13.body.3, while `article(12)` names the
  // single terms.12.body. An article that grows from one body to two therefore needs its first key
  // renamed as well.
  const bodyKeys = bodies === 1 ? [`terms.${n}.body`] : range(1, bodies).map((i) => `terms.${n}.body.${i}`);
  // Links are switched on per text by exact key, so in article 22 only the second body gets them.
  return [title(`terms.${n}.title`), ...bodyKeys.map((key) => text(key, linked.includes(key) ? { links: true } : {}))];
}

/**
 * Only articles with more than one body are listed. For the others the lookup gives undefined, and
 * `article` then falls back to its default of 1.
 */
const TERMS_BODIES: Record<number, number> = { 13: 3, 21: 2, 22: 2, 27: 2, 34: 3 };
/**
 * Full body keys, in the form `article` builds them. If an article's number of bodies changes, its
 * entries here must follow, or its links silently go away.
 */
const TERMS_LINKS = [
  'terms.20.body',
  'terms.22.body.2',
  'terms.26.body',
  'terms.27.body.1',
  'terms.27.body.2',
  'terms.34.body.1',
  'terms.34.body.2',
  'terms.34.body.3',
];
/**
 * Flattened, because each article gives several blocks: `articles(21, 28)` is eight titles, each
 * followed by its one or two bodies.
 */
const articles = (from: number, to: number) => range(from, to).flatMap((n) => article(n, TERMS_BODIES[n], TERMS_LINKS));

/**
 * Articles run from 1 to 34 in three headed parts. 28.2 and 28.3 are added by hand after 28, since
 * the range knows whole numbers only; they are passed as strings and give keys such as
 * terms.28.2.title. The three references at the end have one heading, one title and one linked
 * text each.
 */
const Terms: Block[] = [
  title('remit.terms.handlingPersonalInfo'),
  links('remit.terms.handlingPersonalInfo.text'),
  mainTitle('terms.heading'),
  title('terms.top.title'),
  text('terms.top.body'),
  mainTitle('terms.heading.1'),
  ...articles(1, 20),
  mainTitle('terms.heading.2'),
  ...articles(21, 28),
  ...article('28.2'),
  ...article('28.3'),
  mainTitle('terms.heading.3'),
  ...articles(29, 34),
  ...range(1, 3).flatMap((n) => [
    mainTitle(`terms.reference.${n}.heading`),
    title(`terms.reference.${n}.title`),
    links(`terms.reference.${n}.body`),
  ]),
];

/**
 * Heads both tables of the privacy policy. The tuple type is spelled out because an inferred
 * `string[]` would not fit the table's two-cell head.
 */
const PURPOSE_HEAD: [string, string] = [
  'privacyPolicy.personalInfo.handling.category',
  'privacyPolicy.personalInfo.handling.purpose',
];

/**
 * The two tables share the head and the customer label but give that label a different text in
 * each. In the procedures part an indented group sits inside another, so the details of procedure
 * 3 are set in twice, and procedure 4 returns to the outer level.
 */
const PrivacyPolicy: Block[] = [
  mainTitle('privacyPolicy.title'),
  text('privacyPolicy.header', { align: 'right' }),
  text('privacyPolicy.list.topText'),
  { kind: 'list', type: 'numeric', keys: range(1, 5).map((n) => `privacyPolicy.list.item.${n}`) },
  text('privacyPolicy.list.bottomText'),
  title('privacyPolicy.customerService'),
  text('privacyPolicy.customerService.text'),
  text('privacyPolicy.customerService.address', { indent: true, links: true }),
  title('privacyPolicy.personalInfo'),
  title('privacyPolicy.personalInfo.handling'),
  text('privacyPolicy.personalInfo.handling.1'),
  text('privacyPolicy.personalInfo.handling.1a'),
  text('privacyPolicy.personalInfo.handling.2'),
  {
    kind: 'table',
    head: PURPOSE_HEAD,
    rows: [
      ['privacyPolicy.personalInfo.customer', 'privacyPolicy.personalInfo.customer.text'],
      ['privacyPolicy.personalInfo.handling.voice', 'privacyPolicy.personalInfo.handling.improve'],
      ['privacyPolicy.personalInfo.handling.info', 'privacyPolicy.personalInfo.handling.review'],
      ['privacyPolicy.personalInfo.handling.pInfo', 'privacyPolicy.personalInfo.handling.execute'],
    ],
  },
  title('privacyPolicy.note'),
  text('privacyPolicy.note.text'),
  pair('privacyPolicy.note.company', 'privacyPolicy.note.company.value'),
  pair('privacyPolicy.note.manager', 'privacyPolicy.note.manager.value'),
  text('privacyPolicy.note.purpose'),
  {
    kind: 'table',
    head: PURPOSE_HEAD,
    rows: [
      ['privacyPolicy.personalInfo.customer', 'privacyPolicy.note.customer.text'],
      ['privacyPolicy.note.client', 'privacyPolicy.note.client.value'],
      ['privacyPolicy.note.employeeInfo', 'privacyPolicy.note.employeeInfo.value'],
      ['privacyPolicy.note.pInfo', 'privacyPolicy.note.pInfo.value'],
      ['privacyPolicy.note.specific', 'privacyPolicy.note.specific.value'],
    ],
  },
  pair('privacyPolicy.contactInfo', 'privacyPolicy.contactInfo.value', true),
  pair('privacyPolicy.authorized', 'privacyPolicy.authorized.value'),
  text('privacyPolicy.procedures'),
  {
    kind: 'indented',
    blocks: [
      pair('privacyPolicy.procedures.1', 'privacyPolicy.procedures.1.text'),
      pair('privacyPolicy.procedures.2', 'privacyPolicy.procedures.2.text'),
      pair('privacyPolicy.procedures.3', 'privacyPolicy.procedures.3.text'),
      {
        kind: 'indented',
        blocks: [
          text('privacyPolicy.procedures.3.1'),
          pair('privacyPolicy.procedures.3.1.sub1', 'privacyPolicy.procedures.3.1.sub1.value'),
          pair('privacyPolicy.procedures.3.1.sub2', 'privacyPolicy.procedures.3.1.sub2.value'),
          pair('privacyPolicy.procedures.3.1.sub3', 'privacyPolicy.procedures.3.1.sub3.value'),
          pair('privacyPolicy.procedures.3.2', 'privacyPolicy.procedures.3.2.text'),
        ],
      },
      pair('privacyPolicy.procedures.4', 'privacyPolicy.procedures.4.text'),
    ],
  },
];

/**
 * Here titles and texts are grouped under sections, unlike in the other documents. Part 2 repeats
 * title and text for 1 to 4. `privacy.part1.2.list` is drawn as a plain paragraph despite its key,
 * and only the last text of part 5 has links.
 */
const PrivacyPolicyFinance: Block[] = [
  mainTitle('privacy.title'),
  section('privacy.generalPrinciples', [text('privacy.generalPrinciples.text')]),
  section('privacy.part1', [
    text('privacy.part1.text'),
    title('privacy.part1.1'),
    text('privacy.part1.1.text1'),
    text('privacy.part1.1.text2'),
    title('privacy.part1.2'),
    text('privacy.part1.2.text'),
    text('privacy.part1.2.list'),
  ]),
  section('privacy.part2', [
    text('privacy.part2.text'),
    ...range(1, 4).flatMap((n) => [title(`privacy.part2.${n}`), text(`privacy.part2.${n}.text`)]),
  ]),
  section('privacy.part3', [text('privacy.part3.text1'), text('privacy.part3.text2')]),
  section('privacy.part4', [text('privacy.part4.text')]),
  section('privacy.part5', [
    text('privacy.part5.text1'),
    text('privacy.part5.text2'),
    text('privacy.part5.text3'),
    text('privacy.part5.text4'),
    links('privacy.part5.text5'),
  ]),
  section('privacy.part6', [text('privacy.part6.text1'), text('privacy.part6.text2'), text('privacy.part6.text3')]),
];

/**
 * The start of the second list is fixed by hand: if the first text gains an item, 4 has to become
 * 5, since nothing counts the items across the two texts.
 */
const InfoPolicy: Block[] = [
  mainTitle('infopolicy.title'),
  text('infopolicy.description', { spaceBelow: '+3' }),
  // The first text holds items 1 to 3, the second goes on from 4.
  { kind: 'policyList', key: 'infopolicy.text', start: 1 },
  { kind: 'policyList', key: 'infopolicy.text2', start: 4 },
];

/**
 * The numbers come from the order of `keys`, not from the digits in their names, so moving a key
 * renumbers the items.
 */
const AntiSocialForces: Block[] = [
  mainTitle('antisocial.title'),
  text('antisocial.descr'),
  {
    kind: 'list',
    type: 'numeric',
    keys: ['antisocial.part1', 'antisocial.part2', 'antisocial.part3', 'antisocial.part4', 'antisocial.part5'],
  },
];

/**
 * Two lettered lists, each starting again at a: eight items under L1 and five under L2. The
 * letters are set by position, so the keys must stay in alphabetical order for letter and key to
 * agree.
 */
const Declaration: Block[] = [
  mainTitle('declaration-anti.title'),
  text('declaration-anti.descr'),
  text('declaration-anti.L1'),
  {
    kind: 'list',
    type: 'lower-alpha',
    indent: true,
    keys: [
      'declaration-anti.L1.a',
      'declaration-anti.L1.b',
      'declaration-anti.L1.c',
      'declaration-anti.L1.d',
      'declaration-anti.L1.e',
      'declaration-anti.L1.f',
      'declaration-anti.L1.g',
      'declaration-anti.L1.h',
    ],
  },
  text('declaration-anti.L2'),
  {
    kind: 'list',
    type: 'lower-alpha',
    indent: true,
    keys: [
      'declaration-anti.L2.a',
      'declaration-anti.L2.b',
      'declaration-anti.L2.c',
      'declaration-anti.L2.d',
      'declaration-anti.L2.e',
    ],
  },
];

/**
 * `spaceBelow` sets the first paragraph apart from the second; without it both have the same
 * default spacing.
 */
const ElectronicDelivery: Block[] = [
  mainTitle('electronic.title'),
  text('electronic.text1', { spaceBelow: '+2' }),
  text('electronic.text2'),
];

/**
 * Bulleted, so unlike in the numbered lists the order of the keys does not show up in the markers.
 */
const RemittanceRegulations: Block[] = [
  mainTitle('regulation.title'),
  text('regulation.descr'),
  {
    kind: 'list',
    type: 'disc',
    keys: [
      'regulation.part1',
      'regulation.part2',
      'regulation.part3',
      'regulation.part4',
      'regulation.part5',
      'regulation.part6',
    ],
  },
];

/**
 * The record type asks for an entry for each name in `LEGAL_DOCUMENTS` and allows no others. The
 * entries' order does not matter, since drawing follows that list.
 */
export const DOCUMENTS: Readonly<Record<LegalDocumentName, readonly Block[]>> = {
  Terms,
  PrivacyPolicy,
  PrivacyPolicyFinance,
  InfoPolicy,
  AntiSocialForces,
  Declaration,
  ElectronicDelivery,
  RemittanceRegulations,
};

/** Every key a block names, in drawing order (a key used twice appears twice). */
export function blockKeys(blocks: readonly Block[]): string[] {
  // Goes down into nested blocks, so a section gives its own key first and then those inside it.
  // `flatMap` builds a new array, which leaves the documents' own `keys` arrays untouched.
  return blocks.flatMap((block): string[] => {
    switch (block.kind) {
      case 'section':
        return [block.key, ...blockKeys(block.blocks)];
      case 'indented':
        // An indented group has no key of its own and gives only those of its blocks.
        return blockKeys(block.blocks);
      case 'list':
        return block.keys;
      case 'table':
        // Head first, then row by row, left before right: head [h1, h2] and rows [[a, b], [c, d]]
        // give h1, h2, a, b, c, d.
        return [...block.head, ...block.rows.flat()];
      case 'pair':
        return [block.label, block.value];
      // Takes in text, title, main title and policy list, which have one key each. A new kind
      // without a `key` field fails to compile here, so it cannot be forgotten.
      default:
        return [block.key];
    }
  });
}
