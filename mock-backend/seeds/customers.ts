/*
 * Builds, once at module load, a table of ready-made customer records keyed by customer id. Each
 * entry starts as a short typed description of a person, which one function expands into the full
 * nested customer and user records with defaults filled in. A few entries then pass through a
 * helper that changes the fresh record in place, or have an extra block spread beside it. seedOf
 * in index.ts looks an id up here, falls back to the blank profile for an unknown one, and clones
 * the result, so changes to a clone do not reach this table.
 */
import { SEED } from './ids';

// The customer record of each demonstration customer, with its user record and the small
// per-customer flags the customer routes answer. Customer status: 2 enabled, 0 (or none) under
// review, 3 identity document only.

export type Json = Record<string, any>;

/** The service's mail domain in the local builds (VITE_SERVICE_MAIL_DOMAIN of .env.development, .env.e2e, .env.test). */
export const SERVICE_MAIL_DOMAIN = 'mail.remit.example';

/**
 * What a customer contributes to its seed. CustomerSeed in index.ts extends this with deposit
 * means, tasks and histories, so a field added here also reaches what seedOf returns.
 */
export interface Profile {
  /**
   * Loosely typed because the shape varies: a blank profile has no code, name or documents, while
   * an expanded one has them all.
   */
  customer: Json;
  /**
   * For a WEB customer the username here is the customer code as text, so it can differ from both
   * user.email and customer.username.
   */
  user: Json;
  /** An account carried over from the back office, sent with its sign-in. */
  kavaccount?: Json;
  /**
   * The status key may be missing: a blank profile holds only requireRequest, and so do entries
   * that pass their own object without one.
   */
  smbcCard: Json;
  /**
   * Amounts by balance letter. A and B are both present in every profile built here, zero when
   * nothing was given.
   */
  balances: Record<string, number>;
  /**
   * Set independently of hasTransfer: the cardHolder entry has true here and false there.
   */
  hasAPPSendMoneyRequest: boolean;
  /**
   * An empty string in a blank profile; otherwise the code given for the person.
   */
  ownPromotionCode: string;
  hasTransfer: boolean;
}

/**
 * The short form an entry is written in. Optional fields left out get their defaults in profile(),
 * so an entry spells out only what sets its customer apart.
 */
interface Person {
  code: number;
  /**
   * Left out means 2. An explicit 0 survives, because the default is applied with ?? and not with
   * ||.
   */
  status?: 0 | 2 | 3;
  username: string;
  /**
   * Left out means APP. WEB also changes the username of the user record to the customer code.
   */
  channel?: 'APP' | 'TRQ' | 'WEB';
  language: string;
  nationality: string;
  gender: 1 | 2;
  /**
   * Written as yyyy-mm-dd; it is stored as the isoDate alone, without the separate year, month and
   * day that an expiry date gets.
   */
  birthdate: string;
  alphabet: string;
  phonetic: string;
  /** Postal code, prefecture, city, ward. */
  address?: [string, string, string, string];
  /**
   * Domestic form, digits only with the leading 0, since japanesePhone drops the first character
   * without looking at it. Left out gives an empty phone list.
   */
  phone?: string;
  /**
   * Left out, the customer record has no occupation key at all; a 0 would be kept.
   */
  occupation?: number;
  /**
   * The expiry must be yyyy-mm-dd, because dateParts splits it on the dashes. Left out gives an
   * empty document list.
   */
  residenceCard?: [code: string, expires: string];
  /**
   * Laid over the two PIN defaults, so { requirePinUnlock: false } changes that one and leaves
   * isPinLocked false.
   */
  settings?: Json;
  promotionCode: string;
  /**
   * Laid over zeros: { A: 52000 } becomes A 52000 and B 0.
   */
  balances?: Record<string, number>;
  /**
   * Replaces the default object whole rather than merging with it, so { requireRequest: false }
   * leaves no status key.
   */
  smbcCard?: Json;
  /** Has sent money before (a friend's code no longer applies). */
  sentMoney?: boolean;
  /** Has sent money through the app. */
  appRequest?: boolean;
  /** What the back end keeps beside the record (a registration begun at an agent's counter). */
  data?: Json;
}

/**
 * Splits a yyyy-mm-dd date into numbers and keeps the text too: '2029-03-31' gives year 2029,
 * month 3, day 31. Months count from 1, unlike those of a JavaScript Date, and as no Date is made,
 * no time zone can shift the day.
 */
const dateParts = (isoDate: string) => {
  const [year, month, day] = isoDate.split('-').map(Number);
  return { isoDate, year, month, day };
};

/** A Japanese phone number as the back end keeps it. */
export function japanesePhone(id: string | null, address: string, bssFieldMap: string): Json {
  // Swaps the leading 0 for the country prefix: 09012345678 becomes +819012345678. A number
  // already in international form would come out wrong, as its first character is cut all the
  // same.
  return { id, address, countryCode: 'JP', E164: `+81${address.slice(1)}`, bssFieldMap };
}

/**
 * Expands a person into the full profile. The id is used only to derive the ids of nested records:
 * one ending in 000000001001 gives phone id p-1001-1 and a document id with the same last twelve
 * digits. It must therefore be the id the entry is filed under, or those nested ids point to
 * someone else. Every call builds new objects, which lets the helpers below change the result
 * without touching another customer.
 */
function profile(id: string, person: Person): Profile {
  // The empty array keeps the destructuring from throwing when there is no address; the four
  // undefined parts are then unused, since the address becomes an empty object.
  const [postalCode, state, city, ward] = person.address ?? [];
  // Missing parts become empty containers, {} for the address and [] for phones and documents, so
  // readers can loop over the lists without a null check. The one email is the username, which is
  // why a username has to be a mail address even for a WEB customer. The native name starts as
  // null and is filled in by japaneseNational.
  const customer: Json = {
    code: person.code,
    username: person.username,
    status: person.status ?? 2,
    subscriptionChannel: person.channel ?? 'APP',
    language: person.language,
    nationality: person.nationality,
    gender: person.gender,
    birthdate: { isoDate: person.birthdate },
    name: { alphabet: person.alphabet, native: null, phonetic: person.phonetic },
    address: person.address ? { postalCode, state, city, ward, complement: '', complement2: '' } : {},
    phoneNumbers: person.phone ? [japanesePhone(`p-${id.slice(-4)}-1`, person.phone, 'contact_phone')] : [],
    emails: [{ type: 0, address: person.username, bssFieldMap: 'email' }],
    socialNetworks: [],
    documents: person.residenceCard
      ? [
          {
            id: `d0c00000-0000-4000-8000-${id.slice(-12)}`,
            code: person.residenceCard[0],
            status: 1,
            type: 2,
            sendMethod: 0,
            expireDate: dateParts(person.residenceCard[1]),
            sequence: 1,
          },
        ]
      : [],
    settings: { requirePinUnlock: true, isPinLocked: false, ...person.settings },
  };
  // Added only when given, so that the key is absent rather than present with undefined. The test
  // is against undefined, which keeps a 0.
  if (person.occupation !== undefined) customer.occupation = person.occupation;
  if (person.data !== undefined) customer.data = person.data;
  // Code and username appear in both records and come from the same person, so they agree at the
  // start. For the WEB customer with code 3000872, user.username is '3000872' while
  // customer.username and user.email stay the mail address.
  return {
    customer,
    user: {
      code: person.code,
      username: person.channel === 'WEB' ? String(person.code) : person.username,
      email: person.username,
      emailVerified: true,
      changePasswordOnNextLogon: false,
    },
    smbcCard: person.smbcCard ?? { requireRequest: true, status: 0 },
    balances: { A: 0, B: 0, ...person.balances },
    hasAPPSendMoneyRequest: person.appRequest ?? false,
    ownPromotionCode: person.promotionCode,
    hasTransfer: person.sentMoney ?? false,
  };
}

/**
 * In the order profile() destructures: postal code, prefecture, city, then a last part that also
 * holds the street numbers. The tuple type is needed, as a plain array literal would be inferred
 * as string[] and not fit Person.address. Several customers share each address.
 */
const TOKYO: [string, string, string, string] = ['1600022', 'TOKYO-TO', 'Shinjuku-ku', 'Shinjuku 3-1-1'];
/**
 * The cardHolder entry repeats these four values as literals in its kavaccount, so a change here
 * has to be made there as well.
 */
const OSAKA: [string, string, string, string] = ['5300001', 'OSAKA-FU', 'Osaka-shi Kita-ku', 'Umeda 1-2-3'];
const NAGOYA: [string, string, string, string] = ['4600008', 'AICHI-KEN', 'Nagoya-shi Naka-ku', 'Sakae 2-4-1'];
const YOKOHAMA: [string, string, string, string] = [
  '2310023',
  'KANAGAWA-KEN',
  'Yokohama-shi Naka-ku',
  'Yamashitacho 5',
];

/**
 * Each entry names its id twice, as the key and as the first argument of profile(), and the two
 * must match. The helpers wrapped around some entries are declared further down; this works
 * because function declarations are hoisted, whereas turning them into const arrows there would
 * throw while the module loads. The cardHolder entry has no phone or residence card of its own, so
 * those lists are empty in its customer record and the details sit in kavaccount instead.
 */
export const PROFILES: Record<string, Profile> = {
  [SEED.enabled]: profile(SEED.enabled, {
    code: 1000451,
    username: 'aiko.tanaka@example.com',
    language: 'EN-US',
    nationality: 'PH',
    gender: 2,
    birthdate: '1992-04-18',
    alphabet: 'AIKO TANAKA',
    phonetic: 'アイコ タナカ',
    address: TOKYO,
    phone: '09012345678',
    occupation: 9,
    residenceCard: ['AB12345678CD', '2029-03-31'],
    settings: { allowBiometricAuth: true },
    promotionCode: 'AIKO-7Q2X',
    balances: { A: 52000 },
    sentMoney: true,
  }),
  [SEED.cardHolder]: {
    ...profile(SEED.cardHolder, {
      code: 3000872,
      username: 'minh.nguyen@example.com',
      channel: 'WEB',
      language: 'VI-VN',
      nationality: 'VN',
      gender: 1,
      birthdate: '1988-11-02',
      alphabet: 'NGUYEN VAN MINH',
      phonetic: 'グエン ヴァン ミン',
      address: OSAKA,
      occupation: 1,
      promotionCode: 'MINH-4K8P',
      balances: { A: 8000, B: 1200 },
      smbcCard: { requireRequest: false },
      appRequest: true,
    }),
    kavaccount: {
      contact_phone: '08098765432',
      contact_phone2: '0661234567',
      email: 'minh.nguyen@example.com',
      email2: '',
      documents: [
        {
          doc_type: 2,
          doc_id: 'ef98765432gh',
          valid_until: '2028-06-30T00:00:00.000+09:00',
          origin_type: 1,
          sequence: 1,
        },
        { doc_type: 0, doc_id: 'placeholder', origin_type: 1, sequence: 2 },
      ],
      certifications: [{ type: 'MYN', is_registered: true, send_method: 2 }],
      status: 2,
      birthday: '1988-11-02T00:00:00.000+09:00',
      nationality: 'VN',
      sex: 1,
      name_alphabet: 'NGUYEN VAN MINH',
      name_original: '',
      name_phonetic: 'グエン ヴァン ミン',
      postal_code: '5300001',
      state: 'OSAKA-FU',
      city: 'Osaka-shi Kita-ku',
      ward: 'Umeda 1-2-3',
      complement: '',
      complement2: '',
      occupation: 1,
    },
  },
  [SEED.unfinished]: profile(SEED.unfinished, {
    code: 2000113,
    status: 0,
    username: 'rosa.silva@example.com',
    language: 'PT-BR',
    nationality: 'BR',
    gender: 2,
    birthdate: '1995-07-21',
    alphabet: 'ROSA SILVA',
    phonetic: 'ロサ シルバ',
    settings: { requirePinUnlock: false },
    promotionCode: 'ROSA-9M3T',
    smbcCard: { requireRequest: true },
  }),
  [SEED.underReview]: profile(SEED.underReview, {
    code: 5100234,
    status: 0,
    username: 'sita.gurung@example.com',
    language: 'NE-NP',
    nationality: 'NP',
    gender: 2,
    birthdate: '1997-02-14',
    alphabet: 'SITA GURUNG',
    phonetic: 'シタ グルン',
    address: TOKYO,
    phone: '08011112222',
    occupation: 4,
    residenceCard: ['NP20240001AB', '2027-09-30'],
    promotionCode: 'SITA-2P7R',
  }),
  [SEED.documentOnly]: profile(SEED.documentOnly, {
    code: 2004410,
    status: 3,
    username: 'budi.santoso@example.com',
    language: 'ID-ID',
    nationality: 'ID',
    gender: 1,
    birthdate: '1990-08-17',
    alphabet: 'BUDI SANTOSO',
    phonetic: 'ブディ サントソ',
    address: NAGOYA,
    phone: '09033334444',
    occupation: 10,
    residenceCard: ['ID19900817CD', '2026-01-31'],
    promotionCode: 'BUDI-5T1K',
    balances: { A: 3000 },
  }),
  [SEED.noDepositMeans]: profile(SEED.noDepositMeans, {
    code: 2005521,
    username: 'lucia.fernandez@example.com',
    language: 'ES-ES',
    nationality: 'PE',
    gender: 2,
    birthdate: '1985-12-03',
    alphabet: 'LUCIA FERNANDEZ',
    phonetic: 'ルシア フェルナンデス',
    address: YOKOHAMA,
    phone: '08055556666',
    occupation: 7,
    residenceCard: ['PE19851203EF', '2030-05-31'],
    promotionCode: 'LUCI-8W4N',
  }),
  [SEED.preAssignedCard]: profile(SEED.preAssignedCard, {
    code: 2006632,
    status: 0,
    username: 'somchai.suksan@example.com',
    language: 'TH-TH',
    nationality: 'TH',
    gender: 1,
    birthdate: '1993-06-09',
    alphabet: 'SOMCHAI SUKSAN',
    phonetic: 'ソムチャイ スクサン',
    address: OSAKA,
    phone: '09077778888',
    occupation: 9,
    residenceCard: ['TH19930609GH', '2028-11-30'],
    promotionCode: 'SOMC-3H6J',
  }),
  [SEED.depositCodeOnly]: profile(SEED.depositCodeOnly, {
    code: 2007743,
    status: 0,
    username: 'olga.ivanova@example.com',
    language: 'RU-RU',
    nationality: 'RU',
    gender: 2,
    birthdate: '1989-03-27',
    alphabet: 'OLGA IVANOVA',
    phonetic: 'オリガ イワノワ',
    address: TOKYO,
    phone: '08099990000',
    occupation: 2,
    residenceCard: ['RU19890327IJ', '2027-04-30'],
    promotionCode: 'OLGA-6D9V',
  }),
  [SEED.everyDepositMeans]: profile(SEED.everyDepositMeans, {
    code: 1008854,
    username: 'emre.yilmaz@example.com',
    language: 'TR-TR',
    nationality: 'TR',
    gender: 1,
    birthdate: '1984-10-29',
    alphabet: 'EMRE YILMAZ',
    phonetic: 'エムレ ユルマズ',
    address: YOKOHAMA,
    phone: '09012121212',
    occupation: 6,
    residenceCard: ['TR19841029KL', '2029-10-31'],
    promotionCode: 'EMRE-1Z5C',
    balances: { A: 64000, B: 23500 },
    smbcCard: { requireRequest: false, status: 5 },
    sentMoney: true,
  }),
  [SEED.pendingPinReset]: profile(SEED.pendingPinReset, {
    code: 2009965,
    username: 'li.wei@example.com',
    language: 'ZH-CN',
    nationality: 'CN',
    gender: 1,
    birthdate: '1991-01-11',
    alphabet: 'LI WEI',
    phonetic: 'リ ウェイ',
    address: TOKYO,
    phone: '08034343434',
    occupation: 5,
    residenceCard: ['CN19910111MN', '2028-01-31'],
    promotionCode: 'LIWE-4R8B',
    balances: { A: 15000 },
  }),
  [SEED.pendingIdentityChange]: profile(SEED.pendingIdentityChange, {
    code: 2010076,
    username: 'joy.reyes@example.com',
    language: 'TL-PH',
    nationality: 'PH',
    gender: 2,
    birthdate: '1994-05-05',
    alphabet: 'JOY REYES',
    phonetic: 'ジョイ レイエス',
    address: OSAKA,
    phone: '09056565656',
    occupation: 9,
    residenceCard: ['PH19940505OP', '2027-12-31'],
    promotionCode: 'JOYR-7M2Q',
    balances: { A: 21000 },
  }),
  [SEED.pendingMyNumber]: profile(SEED.pendingMyNumber, {
    code: 2011187,
    username: 'dewi.lestari@example.com',
    language: 'ID-ID',
    nationality: 'ID',
    gender: 2,
    birthdate: '1996-09-21',
    alphabet: 'DEWI LESTARI',
    phonetic: 'デウィ レスタリ',
    address: NAGOYA,
    phone: '08078787878',
    occupation: 4,
    residenceCard: ['ID19960921QR', '2028-08-31'],
    promotionCode: 'DEWI-9K3F',
  }),
  [SEED.pendingCardRequest]: profile(SEED.pendingCardRequest, {
    code: 2012298,
    username: 'hoa.pham@example.com',
    language: 'VI-VN',
    nationality: 'VN',
    gender: 2,
    birthdate: '1999-04-30',
    alphabet: 'PHAM THI HOA',
    phonetic: 'ファム ティ ホア',
    address: TOKYO,
    phone: '09090909090',
    occupation: 10,
    residenceCard: ['VN19990430ST', '2029-02-28'],
    promotionCode: 'HOAP-2L6X',
    balances: { A: 4000 },
  }),
  [SEED.pendingSmbcRequest]: profile(SEED.pendingSmbcRequest, {
    code: 2013309,
    username: 'ramesh.thapa@example.com',
    language: 'NE-NP',
    nationality: 'NP',
    gender: 1,
    birthdate: '1987-07-07',
    alphabet: 'RAMESH THAPA',
    phonetic: 'ラメシュ タパ',
    address: YOKOHAMA,
    phone: '08023232323',
    occupation: 2,
    residenceCard: ['NP19870707UV', '2027-07-31'],
    promotionCode: 'RAME-5N1W',
    smbcCard: { requireRequest: false, status: 0 },
  }),
  [SEED.faceToFace]: profile(SEED.faceToFace, {
    code: 5114410,
    status: 0,
    username: 'ana.souza@example.com',
    channel: 'TRQ',
    language: 'PT-BR',
    nationality: 'BR',
    gender: 2,
    birthdate: '1998-11-15',
    alphabet: 'ANA SOUZA',
    phonetic: 'アナ ソウザ',
    address: NAGOYA,
    residenceCard: ['BR19981115WX', '2030-03-31'],
    settings: { requirePinUnlock: false },
    // Begun at an agent's counter: the customer adds gender, occupation, phone, messengers and a PIN.
    data: {
      agentSubscription: {
        agentSubscriptionId: 'a9e00000-0000-4000-8000-000000001015',
        agentCode: 'AG-4417',
        agentName: 'Sakae Remit Counter',
        createdAt: '2026-11-20T10:15:00.000+09:00',
      },
    },
    promotionCode: 'ANAS-8G4Y',
    smbcCard: { requireRequest: true },
  }),
  [SEED.everyNotification]: profile(SEED.everyNotification, {
    code: 2015521,
    username: 'mark.dela.cruz@example.com',
    language: 'EN-US',
    nationality: 'PH',
    gender: 1,
    birthdate: '1986-02-02',
    alphabet: 'MARK DELA CRUZ',
    phonetic: 'マーク デラ クルス',
    address: TOKYO,
    phone: '09045454545',
    occupation: 9,
    residenceCard: ['PH19860202YZ', '2028-06-30'],
    promotionCode: 'MARK-3C7D',
    balances: { A: 12000 },
    sentMoney: true,
  }),
  [SEED.history]: profile(SEED.history, {
    code: 1016632,
    username: 'kenji.sato@example.com',
    language: 'JA-JP',
    nationality: 'PH',
    gender: 1,
    birthdate: '1980-12-24',
    alphabet: 'KENJI SATO',
    phonetic: 'ケンジ サトウ',
    address: TOKYO,
    phone: '09067676767',
    occupation: 1,
    residenceCard: ['PH19801224AB', '2029-12-31'],
    promotionCode: 'KENJ-6F2H',
    balances: { A: 88000 },
    sentMoney: true,
  }),
  [SEED.myNumberRegistered]: withDocuments(
    profile(SEED.myNumberRegistered, {
      code: 2018743,
      username: 'maria.santos@example.com',
      language: 'EN-US',
      nationality: 'PH',
      gender: 2,
      birthdate: '1990-08-12',
      alphabet: 'MARIA SANTOS',
      phonetic: 'マリア サントス',
      address: YOKOHAMA,
      phone: '08056781234',
      occupation: 1,
      residenceCard: ['PH19900812CD', '2029-09-30'],
      promotionCode: 'MARI-2P5S',
    }),
    [{ id: 'd0c00000-0000-4000-8000-00000000a053', code: '', status: 1, type: 101, sendMethod: 0, sequence: 2 }],
  ),
  [SEED.placeholderEmail]: withContactEmail(
    profile(SEED.placeholderEmail, {
      code: 2019854,
      username: `${SEED.placeholderEmail}@${SERVICE_MAIL_DOMAIN}`,
      language: 'VI-VN',
      nationality: 'VN',
      gender: 1,
      birthdate: '1997-03-03',
      alphabet: 'TRAN VAN TUAN',
      phonetic: 'チャン ヴァン トゥアン',
      address: NAGOYA,
      phone: '09011223344',
      occupation: 10,
      residenceCard: ['VN19970303EF', '2028-11-30'],
      promotionCode: 'TUAN-6H9J',
    }),
    'tuan.tran@example.com',
  ),
  [SEED.photoRequests]: profile(SEED.photoRequests, {
    code: 2020591,
    username: 'siti.rahayu@example.com',
    language: 'EN-US',
    nationality: 'ID',
    gender: 2,
    birthdate: '1993-07-21',
    alphabet: 'SITI RAHAYU',
    phonetic: 'シティ ラハユ',
    address: OSAKA,
    phone: '09022334455',
    occupation: 1,
    residenceCard: ['ID19930721GH', '2030-03-31'],
    promotionCode: 'SITI-5M8Q',
  }),
  [SEED.cardOnTheWay]: profile(SEED.cardOnTheWay, {
    code: 2020964,
    username: 'nadia.putri@example.com',
    language: 'ID-ID',
    nationality: 'ID',
    gender: 2,
    birthdate: '1998-02-14',
    alphabet: 'NADIA PUTRI',
    phonetic: 'ナディア プトリ',
    address: OSAKA,
    phone: '08034343434',
    occupation: 4,
    residenceCard: ['ID19980214GH', '2030-01-31'],
    // The card was asked for at sign-up: the home page greets with the card-delivery banner.
    settings: { cardRequestMessageStatus: 'full' },
    promotionCode: 'NADI-8T4K',
  }),
  [SEED.socialPinReset]: profile(SEED.socialPinReset, {
    code: 2020965,
    username: 'nimal.perera@example.com',
    language: 'EN-US',
    nationality: 'LK',
    gender: 1,
    birthdate: '1992-07-14',
    alphabet: 'NIMAL PERERA',
    phonetic: 'ニマル ペレラ',
    address: OSAKA,
    phone: '08024682468',
    occupation: 3,
    residenceCard: ['LK19920714GH', '2029-07-31'],
    promotionCode: 'NIMA-3K7P',
    balances: { A: 8000 },
  }),
  [SEED.japanese]: japaneseNational(
    profile(SEED.japanese, {
      code: 2021154,
      username: 'hanako.yamada@example.com',
      language: 'JA-JP',
      nationality: 'JP',
      gender: 2,
      birthdate: '1985-07-07',
      alphabet: 'HANAKO YAMADA',
      phonetic: 'ヤマダ ハナコ',
      address: OSAKA,
      phone: '09055550154',
      occupation: 1,
      promotionCode: 'HANA-4K8M',
    }),
    '山田 花子',
    {
      id: 'd0c00000-0000-4000-8000-00000000a154',
      code: '621512345640',
      status: 1,
      type: 3,
      sendMethod: 0,
      expireDate: { isoDate: '2028-08-07', year: 2028, month: 8, day: 7 },
      sequence: 1,
    },
  ),
};

/** A profile with more documents beside its residence card. */
function withDocuments(seed: Profile, documents: Json[]): Profile {
  // Appends after the residence card, whose sequence is 1, so an added document should carry the
  // next number, as the type 101 one does with 2. The seed must come from profile(): a blank
  // profile has no documents list, and spreading undefined into an array throws.
  seed.customer.documents = [...seed.customer.documents, ...documents];
  return seed;
}

/** A Japanese national: the name in Japanese script too, and a document other than the residence card. */
function japaneseNational(seed: Profile, native: string, document: Json): Profile {
  // Needs a seed with a name object, which profile() makes and emptyProfile() does not.
  seed.customer.name.native = native;
  // Replaces the list instead of adding to it, so a residence card given to profile() would be
  // lost here. The document arrives complete, with its expiry already in the shape dateParts
  // produces.
  seed.customer.documents = [document];
  return seed;
}

/** A customer who signs in with the placeholder address and gave another one to be reached at, not verified yet. */
function withContactEmail(seed: Profile, contact: string): Profile {
  // Only the contact list changes. customer.username, user.username and user.email keep the
  // placeholder address, so the sign-in name and the contact address differ from here on.
  seed.customer.emails = [{ type: 0, address: contact, bssFieldMap: 'email' }];
  // profile() sets this to true for everyone, so it has to be turned off after the profile is
  // built.
  seed.user.emailVerified = false;
  return seed;
}

/** A login made by sign-up starts from this. */
export function emptyProfile(): Profile {
  // A function rather than a shared constant, so each caller gets its own nested objects. Status
  // is 0, not the 2 that profile() defaults to, and there are no name, address, phoneNumbers or
  // documents keys, so code reading a new login must allow for their absence.
  return {
    customer: { status: 0, emails: [], settings: {} },
    user: { code: 0, emailVerified: false, changePasswordOnNextLogon: false },
    smbcCard: { requireRequest: true },
    balances: { A: 0, B: 0 },
    hasAPPSendMoneyRequest: false,
    ownPromotionCode: '',
    hasTransfer: false,
  };
}
