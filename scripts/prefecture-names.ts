// Names of the 47 prefectures for scripts/reference-names.ts, which writes them into the twelve
// catalogues. ICU has no names for them, so they are kept here by hand.
// Japanese in kanji; Chinese in the same characters, simplified; Russian in the Polivanov
// transcription; the other languages (Thai and Nepali included) in Hepburn without macrons.

/** Prefecture value of the select list, Japanese, Chinese, Russian, romanised. */
export type PrefectureNames = readonly [value: string, jpn: string, chi: string, rus: string, latin: string];

export const PREFECTURE_NAMES: readonly PrefectureNames[] = [
  ['AICHI-KEN', '愛知県', '爱知县', 'Айти', 'Aichi'],
  ['AKITA-KEN', '秋田県', '秋田县', 'Акита', 'Akita'],
  ['AOMORI-KEN', '青森県', '青森县', 'Аомори', 'Aomori'],
  ['CHIBA-KEN', '千葉県', '千叶县', 'Тиба', 'Chiba'],
  ['EHIME-KEN', '愛媛県', '爱媛县', 'Эхимэ', 'Ehime'],
  ['FUKUI-KEN', '福井県', '福井县', 'Фукуи', 'Fukui'],
  ['FUKUOKA-KEN', '福岡県', '福冈县', 'Фукуока', 'Fukuoka'],
  ['FUKUSHIMA-KEN', '福島県', '福岛县', 'Фукусима', 'Fukushima'],
  ['GIFU-KEN', '岐阜県', '岐阜县', 'Гифу', 'Gifu'],
  ['GUNMA-KEN', '群馬県', '群马县', 'Гумма', 'Gunma'],
  ['HIROSHIMA-KEN', '広島県', '广岛县', 'Хиросима', 'Hiroshima'],
  ['HOKKAIDO', '北海道', '北海道', 'Хоккайдо', 'Hokkaido'],
  ['HYOGO-KEN', '兵庫県', '兵库县', 'Хиого', 'Hyogo'],
  ['IBARAKI-KEN', '茨城県', '茨城县', 'Ибараки', 'Ibaraki'],
  ['ISHIKAWA-KEN', '石川県', '石川县', 'Исикава', 'Ishikawa'],
  ['IWATE-KEN', '岩手県', '岩手县', 'Иватэ', 'Iwate'],
  ['KAGAWA-KEN', '香川県', '香川县', 'Кагава', 'Kagawa'],
  ['KAGOSHIMA-KEN', '鹿児島県', '鹿儿岛县', 'Кагосима', 'Kagoshima'],
  ['KANAGAWA-KEN', '神奈川県', '神奈川县', 'Канагава', 'Kanagawa'],
  ['KOCHI-KEN', '高知県', '高知县', 'Коти', 'Kochi'],
  ['KUMAMOTO-KEN', '熊本県', '熊本县', 'Кумамото', 'Kumamoto'],
  ['KYOTO-FU', '京都府', '京都府', 'Киото', 'Kyoto'],
  ['MIE-KEN', '三重県', '三重县', 'Миэ', 'Mie'],
  ['MIYAGI-KEN', '宮城県', '宫城县', 'Мияги', 'Miyagi'],
  ['MIYAZAKI-KEN', '宮崎県', '宫崎县', 'Миядзаки', 'Miyazaki'],
  ['NAGANO-KEN', '長野県', '长野县', 'Нагано', 'Nagano'],
  ['NAGASAKI-KEN', '長崎県', '长崎县', 'Нагасаки', 'Nagasaki'],
  ['NARA-KEN', '奈良県', '奈良县', 'Нара', 'Nara'],
  ['NIIGATA-KEN', '新潟県', '新潟县', 'Ниигата', 'Niigata'],
  ['OITA-KEN', '大分県', '大分县', 'Оита', 'Oita'],
  ['OKAYAMA-KEN', '岡山県', '冈山县', 'Окаяма', 'Okayama'],
  ['OKINAWA-KEN', '沖縄県', '冲绳县', 'Окинава', 'Okinawa'],
  ['OSAKA-FU', '大阪府', '大阪府', 'Осака', 'Osaka'],
  ['SAGA-KEN', '佐賀県', '佐贺县', 'Сага', 'Saga'],
  ['SAITAMA-KEN', '埼玉県', '埼玉县', 'Сайтама', 'Saitama'],
  ['SHIGA-KEN', '滋賀県', '滋贺县', 'Сига', 'Shiga'],
  ['SHIMANE-KEN', '島根県', '岛根县', 'Симанэ', 'Shimane'],
  ['SHIZUOKA-KEN', '静岡県', '静冈县', 'Сидзуока', 'Shizuoka'],
  ['TOCHIGI-KEN', '栃木県', '栃木县', 'Тотиги', 'Tochigi'],
  ['TOKUSHIMA-KEN', '徳島県', '德岛县', 'Токусима', 'Tokushima'],
  ['TOKYO-TO', '東京都', '东京都', 'Токио', 'Tokyo'],
  ['TOTTORI-KEN', '鳥取県', '鸟取县', 'Тоттори', 'Tottori'],
  ['TOYAMA-KEN', '富山県', '富山县', 'Тояма', 'Toyama'],
  ['WAKAYAMA-KEN', '和歌山県', '和歌山县', 'Вакаяма', 'Wakayama'],
  ['YAMAGATA-KEN', '山形県', '山形县', 'Ямагата', 'Yamagata'],
  ['YAMAGUCHI-KEN', '山口県', '山口县', 'Ямагути', 'Yamaguchi'],
  ['YAMANASHI-KEN', '山梨県', '山梨县', 'Яманаси', 'Yamanashi'],
];

/** The prefecture's name in a catalogue, by the catalogue's three-letter code. */
export function prefectureName([, jpn, chi, rus, latin]: PrefectureNames, code: string): string {
  return code === 'jpn' ? jpn : code === 'chi' ? chi : code === 'rus' ? rus : latin;
}
