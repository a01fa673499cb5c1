// Names of the 47 prefectures for scripts/reference-names.ts, which writes them into the twelve
// catalogues. ICU has no names for them, so they are kept here by hand.
// Japanese in kanji; Chinese in the same characters, simplified; Russian in the Polivanov
// transcription; Thai and Nepali as their scripts write the Japanese sounds; the other languages in
// Hepburn without macrons.

/** Prefecture value of the select list, Japanese, Chinese, Russian, romanised, Thai, Nepali. */
export type PrefectureNames = readonly [
  value: string,
  jpn: string,
  chi: string,
  rus: string,
  latin: string,
  tha: string,
  nep: string,
];

/**
 * Columns are read by position, and all are strings, so two swapped ones would still compile and
 * put names in the wrong language. The first column is the key and keeps its ending: -KEN for
 * most, -FU for Kyoto and Osaka, -TO for Tokyo, none for HOKKAIDO. Japanese and Chinese names keep
 * that ending as a character (愛知県, 爱知县); the other columns drop it, as in Aichi. Spellings may
 * differ between columns by their transcription: Kochi is Коти in Russian, and Gunma is Гумма.
 * Rows are in alphabetical order of the key.
 */
export const PREFECTURE_NAMES: readonly PrefectureNames[] = [
  ['AICHI-KEN', '愛知県', '爱知县', 'Айти', 'Aichi', 'ไอจิ', 'आइची'],
  ['AKITA-KEN', '秋田県', '秋田县', 'Акита', 'Akita', 'อากิตะ', 'आकिता'],
  ['AOMORI-KEN', '青森県', '青森县', 'Аомори', 'Aomori', 'อาโอโมริ', 'आओमोरी'],
  ['CHIBA-KEN', '千葉県', '千叶县', 'Тиба', 'Chiba', 'ชิบะ', 'चिबा'],
  ['EHIME-KEN', '愛媛県', '爱媛县', 'Эхимэ', 'Ehime', 'เอฮิเมะ', 'एहिमे'],
  ['FUKUI-KEN', '福井県', '福井县', 'Фукуи', 'Fukui', 'ฟุกุอิ', 'फुकुई'],
  ['FUKUOKA-KEN', '福岡県', '福冈县', 'Фукуока', 'Fukuoka', 'ฟุกุโอกะ', 'फुकुओका'],
  ['FUKUSHIMA-KEN', '福島県', '福岛县', 'Фукусима', 'Fukushima', 'ฟุกุชิมะ', 'फुकुशिमा'],
  ['GIFU-KEN', '岐阜県', '岐阜县', 'Гифу', 'Gifu', 'กิฟุ', 'गिफु'],
  ['GUNMA-KEN', '群馬県', '群马县', 'Гумма', 'Gunma', 'กุมมะ', 'गुन्मा'],
  ['HIROSHIMA-KEN', '広島県', '广岛县', 'Хиросима', 'Hiroshima', 'ฮิโรชิมะ', 'हिरोशिमा'],
  ['HOKKAIDO', '北海道', '北海道', 'Хоккайдо', 'Hokkaido', 'ฮกไกโด', 'होक्काइदो'],
  ['HYOGO-KEN', '兵庫県', '兵库县', 'Хиого', 'Hyogo', 'เฮียวโงะ', 'ह्योगो'],
  ['IBARAKI-KEN', '茨城県', '茨城县', 'Ибараки', 'Ibaraki', 'อิบารากิ', 'इबाराकी'],
  ['ISHIKAWA-KEN', '石川県', '石川县', 'Исикава', 'Ishikawa', 'อิชิกาวะ', 'इशिकावा'],
  ['IWATE-KEN', '岩手県', '岩手县', 'Иватэ', 'Iwate', 'อิวาเตะ', 'इवाते'],
  ['KAGAWA-KEN', '香川県', '香川县', 'Кагава', 'Kagawa', 'คางาวะ', 'कागावा'],
  ['KAGOSHIMA-KEN', '鹿児島県', '鹿儿岛县', 'Кагосима', 'Kagoshima', 'คาโงชิมะ', 'कागोशिमा'],
  ['KANAGAWA-KEN', '神奈川県', '神奈川县', 'Канагава', 'Kanagawa', 'คานางาวะ', 'कानागावा'],
  ['KOCHI-KEN', '高知県', '高知县', 'Коти', 'Kochi', 'โคจิ', 'कोची'],
  ['KUMAMOTO-KEN', '熊本県', '熊本县', 'Кумамото', 'Kumamoto', 'คุมาโมโตะ', 'कुमामोतो'],
  ['KYOTO-FU', '京都府', '京都府', 'Киото', 'Kyoto', 'เกียวโต', 'क्योटो'],
  ['MIE-KEN', '三重県', '三重县', 'Миэ', 'Mie', 'มิเอะ', 'मिए'],
  ['MIYAGI-KEN', '宮城県', '宫城县', 'Мияги', 'Miyagi', 'มิยางิ', 'मियागी'],
  ['MIYAZAKI-KEN', '宮崎県', '宫崎县', 'Миядзаки', 'Miyazaki', 'มิยาซากิ', 'मियाजाकी'],
  ['NAGANO-KEN', '長野県', '长野县', 'Нагано', 'Nagano', 'นางาโนะ', 'नागानो'],
  ['NAGASAKI-KEN', '長崎県', '长崎县', 'Нагасаки', 'Nagasaki', 'นางาซากิ', 'नागासाकी'],
  ['NARA-KEN', '奈良県', '奈良县', 'Нара', 'Nara', 'นาระ', 'नारा'],
  ['NIIGATA-KEN', '新潟県', '新潟县', 'Ниигата', 'Niigata', 'นีงาตะ', 'निइगाता'],
  ['OITA-KEN', '大分県', '大分县', 'Оита', 'Oita', 'โออิตะ', 'ओइता'],
  ['OKAYAMA-KEN', '岡山県', '冈山县', 'Окаяма', 'Okayama', 'โอกายามะ', 'ओकायामा'],
  ['OKINAWA-KEN', '沖縄県', '冲绳县', 'Окинава', 'Okinawa', 'โอกินาวะ', 'ओकिनावा'],
  ['OSAKA-FU', '大阪府', '大阪府', 'Осака', 'Osaka', 'โอซากา', 'ओसाका'],
  ['SAGA-KEN', '佐賀県', '佐贺县', 'Сага', 'Saga', 'ซางะ', 'सागा'],
  ['SAITAMA-KEN', '埼玉県', '埼玉县', 'Сайтама', 'Saitama', 'ไซตามะ', 'साइतामा'],
  ['SHIGA-KEN', '滋賀県', '滋贺县', 'Сига', 'Shiga', 'ชิงะ', 'शिगा'],
  ['SHIMANE-KEN', '島根県', '岛根县', 'Симанэ', 'Shimane', 'ชิมาเนะ', 'शिमाने'],
  ['SHIZUOKA-KEN', '静岡県', '静冈县', 'Сидзуока', 'Shizuoka', 'ชิซูโอกะ', 'शिजुओका'],
  ['TOCHIGI-KEN', '栃木県', '栃木县', 'Тотиги', 'Tochigi', 'โทจิงิ', 'तोचिगी'],
  ['TOKUSHIMA-KEN', '徳島県', '德岛县', 'Токусима', 'Tokushima', 'โทกูชิมะ', 'तोकुशिमा'],
  ['TOKYO-TO', '東京都', '东京都', 'Токио', 'Tokyo', 'โตเกียว', 'टोकियो'],
  ['TOTTORI-KEN', '鳥取県', '鸟取县', 'Тоттори', 'Tottori', 'ทตโตริ', 'तोत्तोरी'],
  ['TOYAMA-KEN', '富山県', '富山县', 'Тояма', 'Toyama', 'โทยามะ', 'तोयामा'],
  ['WAKAYAMA-KEN', '和歌山県', '和歌山县', 'Вакаяма', 'Wakayama', 'วากายามะ', 'वाकायामा'],
  ['YAMAGATA-KEN', '山形県', '山形县', 'Ямагата', 'Yamagata', 'ยามางาตะ', 'यामागाता'],
  ['YAMAGUCHI-KEN', '山口県', '山口县', 'Ямагути', 'Yamaguchi', 'ยามางูจิ', 'यामागुची'],
  ['YAMANASHI-KEN', '山梨県', '山梨县', 'Яманаси', 'Yamanashi', 'ยามานาชิ', 'यामानाशी'],
];

/** The prefecture's name in a catalogue, by the catalogue's three-letter code. */
export function prefectureName([, jpn, chi, rus, latin, tha, nep]: PrefectureNames, code: string): string {
  // The variable names double as catalogue codes, so renaming one here would also change the code
  // it answers to. The romanised column is left out because it serves several languages rather
  // than one code, and the select list's value is skipped in the parameter list because it is not
  // a name to show.
  const own: Record<string, string> = { jpn, chi, rus, tha, nep };
  // A code without a column of its own gets the romanised name: for the Aichi row 'rus' gives
  // 'Айти', while 'eng' finds nothing and gives 'Aichi'. A new or mistyped code takes the same
  // path without an error, so a catalogue in another script needs its own column and an entry
  // above.
  return own[code] ?? latin;
}
