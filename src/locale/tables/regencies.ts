/*
 * Builds two lists of select rows, provinces and regencies, from hand-kept tables when the module
 * loads. Regency codes and regency names sit in separate tables that are flattened and then paired
 * purely by position, so the order of both is part of the data. Text ids are also counted from
 * position, with the regencies carrying on where the provinces stop. The province shown behind a
 * regency's name is looked up from its code, not from the group it stands in. A further export
 * lists the groups where the two tables differ in length.
 */
import type { LookupRow, LookupValue } from './types.ts';

// Indonesian provinces and regencies, named by the back end's recipient form layouts. Values are
// Bank Indonesia location codes; codes below 1000 are texts that keep their leading zero.

const code = (digits: number): LookupValue => (digits < 1000 ? String(digits).padStart(4, '0') : digits);

// Province code, label. Text ids 0001-0023-0178 onwards, in this order.
const PROVINCES: readonly [number, string][] = [
  [100, 'Jawa Barat'],
  [200, 'Banten'],
  [300, 'DKI Jakarta'],
  [500, 'D.I Yogyakarta'],
  [900, 'Jawa Tengah'],
  [1200, 'Jawa Timur'],
  [2300, 'Bengkulu'],
  [3100, 'Jambi'],
  [3200, 'Nanggroe Aceh Darussalam'],
  [3300, 'Sumatra Utara'],
  [3400, 'Sumatra Barat'],
  [3500, 'Riau'],
  [3600, 'Sumatra Selatan'],
  [3700, 'Bangka Belitung'],
  [3800, 'Kep. Riau'],
  [3900, 'Lampung'],
  [5100, 'Kalimantan Selatan'],
  [5300, 'Kalimantan Barat'],
  [5400, 'Kalimantan Timur'],
  [5800, 'Kalimantan Tengah'],
  [6000, 'Sulawesi Tengah'],
  [6100, 'Sulawesi Selatan'],
  [6200, 'Sulawesi Utara'],
  [6300, 'Gorontalo'],
  [6400, 'Sulawesi Barat'],
  [6900, 'Sulawesi Tenggara'],
  [7100, 'Nusa Tenggara'],
  [7200, 'Bali'],
  [7400, 'Nusa Tenggara Timur'],
  [8100, 'Maluku'],
  [8200, 'Papua'],
  [8300, 'Maluku Utara'],
  [8400, 'Papua Barat'],
  [9999, 'Di Luar Indonesia'],
];

/**
 * The text id depends on the row's position alone: the first province gets 0178 and the last, at
 * index 33, gets 0211. Regency ids start at 0212, so adding a province would run into them, and
 * inserting or moving one would give every later row another row's text. Values come out in two
 * types through code(): 100 becomes the string '0100', while 1200 stays a number, so a strict
 * comparison has to use the same form.
 */
export const PROVINCE_ROWS: readonly LookupRow[] = PROVINCES.map(([value, text], index) => ({
  text,
  transKey: `0001-0023-${String(178 + index).padStart(4, '0')}`,
  value: code(value),
}));

/**
 * A province and its regencies share everything above the last two digits, so dividing by 100 and
 * rounding down finds the match: 1271 and 1200 both give 12, hence Jawa Timur. This needs each
 * province to have hundreds of its own, as the first match wins. The non-null assertion relies on
 * every regency code having a province; a code without one would throw while REGENCY_ROWS is being
 * built, and so stop the module from loading. It takes the plain number, before code() may have
 * made it a string.
 */
const provinceName = (digits: number) =>
  PROVINCES.find(([value]) => Math.floor(value / 100) === Math.floor(digits / 100))![1];

// Location codes by province, in row order: listed codes, then further rows numbered on from the
// province's next free code ([first, count]).
const REGENCY_CODES: readonly (number | [number, number])[][] = [
  [
    102, 103, 106, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118, 119, 121, 122, 180, 191, 192, 193, 194, 195, 196,
    197, 198,
  ],
  [201, 202, 203, 204, 291, 292, 293, 294],
  [391, 392, 393, 394, 395, 396],
  [501, 502, 503, 504, 591],
  [
    901, 902, 903, 904, 905, 906, 907, 908, 909, 910, 911, 912, 913, 914, 915, 916, 917, 918, 919, 920, 921, 922, 923,
    924, 925, 926, 927, 928, 929, 991, 992, 993, 994, 995, 996,
  ],
  [
    1201, 1202, 1203, 1204, 1205, 1206, 1207, 1208, 1209, 1211, 1212, 1213, 1214, 1215, 1216, 1217, 1218, 1219, 1220,
    1221, 1222, 1223, 1224, 1225, 1226, 1227, 1228, 1229, 1230, 1271, 1291, 1292, 1293, 1294, 1295, 1296, 1297, 1298,
  ],
  [2301, 2302, 2303, 2304, 2305, 2306, 2307, 2308, 2309, 2391],
  [3101, 3104, 3105, 3106, 3107, 3108, 3109, 3111, 3112, 3191],
  [
    3201, 3202, 3203, 3204, 3205, 3206, 3207, 3208, 3209, 3210, 3211, 3212, 3213, 3214, 3215, 3217, 3218, 3219, 3291,
    3292, 3293, 3294, 3295,
  ],
  [
    3301, 3302, 3303, 3304, 3305, 3306, 3307, 3308, 3309, 3310, 3311, 3313, 3314, 3315, 3316, 3317, 3318, 3319, 3321,
    3322, 3323, 3324, 3325, 3391, 3392, 3393, 3394, 3395, 3396, 3399,
  ],
  [3401, 3402, 3403, 3404, 3405, 3406, 3407, 3408, 3409, 3410, 3411, 3412, 3491, 3492, 3493, 3494, 3495, 3496, 3497],
  [3501, 3502, 3504, 3505, 3508, 3509, 3510, 3511, 3512, 3513, 3591, 3592],
  [3606, 3607, 3608, 3609, 3610, 3611, 3613, 3616, 3617, 3691, 3693, 3694, 3697],
  [3701, 3702, 3703, 3704, 3705, 3706, 3791],
  [3801, 3802, 3803, 3804, 3805, 3891, 3892],
  [3901, 3902, 3903, 3904, 3905, 3906, 3907, 3908, 3909, 3910, 3911, 3912, 3991, 3992],
  [5101, 5102, 5103, 5104, 5105, 5106, 5107, 5108, 5109, 5110, 5111, 5191, 5192],
  [5301, 5302, 5303, 5304, 5305, 5306, 5307, 5308, 5309, 5310, 5311, 5312, 5391, 5392],
  [5401, 5402, 5403, 5404, 5405, 5406, 5409, 5410, 5411, 5412, [5491, 4]],
  [[5801, 14]],
  [[6001, 11]],
  [[6101, 24]],
  [[6201, 12]],
  [[6301, 4]],
  [[6401, 5]],
  [[6901, 13]],
  [[7101, 10]],
  [[7201, 8]],
  [[7401, 21]],
  [[8101, 9]],
  [[8201, 29]],
  [[8301, 8]],
  [[8401, 13]],
  // Kab. Maluku Tengah and Kab. Maluku Tenggara stand last.
  [[8110, 2]],
];

// The names, province by province in the order of REGENCY_CODES: "Kab." a regency, "Kota" a city.
const kab = (names: string) => names.split(', ').map((name) => `Kab. ${name}`);
/**
 * The prefix keeps apart a regency and a city of the same name: Bandung stands in both lists of
 * Jawa Barat, as "Kab. Bandung" for 112 and "Kota Bandung" for 191. In groups that have both
 * kinds, the regencies come first, and the codes are laid out to match, so swapping the two
 * spreads would attach names to the wrong codes. Names are split on a comma followed by one space;
 * a comma without the space would leave two names joined as one and move the rest of the list up.
 */
const kota = (names: string) => names.split(', ').map((name) => `Kota ${name}`);
const REGENCY_NAMES: readonly (readonly string[])[] = [
  [
    ...kab(
      'Bekasi, Purwakarta, Karawang, Bogor, Sukabumi, Cianjur, Bandung, Sumedang, Tasikmalaya, Garut, Ciamis, Cirebon, Kuningan, Indramayu, Majalengka, Subang',
    ),
    ...kota('Banjar, Bandung, Bogor, Sukabumi, Cirebon, Tasikmalaya, Cimahi, Depok, Bekasi'),
  ],
  [...kab('Serang, Tangerang, Lebak, Pandeglang'), ...kota('Tangerang, Cilegon, Serang, Tangerang Selatan')],
  [...kab('Kepulauan Seribu'), ...kota('Jakarta Pusat, Jakarta Utara, Jakarta Barat, Jakarta Selatan, Jakarta Timur')],
  [...kab('Bantul, Sleman, Gunung Kidul, Kulon Progo'), ...kota('Yogyakarta')],
  [
    ...kab(
      'Semarang, Kendal, Demak, Grobogan, Pekalongan, Batang, Tegal, Brebes, Pati, Kudus, Pemalang, Jepara, Rembang, Blora, Banyumas, Cilacap, Purbalingga, Banjarnegara, Magelang, Temanggung, Wonosobo, Purworejo, Kebumen, Klaten, Boyolali, Sragen, Sukoharjo, Karanganyar, Wonogiri',
    ),
    ...kota('Semarang, Salatiga, Pekalongan, Tegal, Magelang, Surakarta'),
  ],
  [
    ...kab(
      'Gresik, Sidoarjo, Mojokerto, Jombang, Sampang, Pamekasan, Sumenep, Bangkalan, Bondowoso, Banyuwangi, Jember, Malang, Pasuruan, Probolinggo, Lumajang, Kediri, Nganjuk, Tulungagung, Trenggalek, Blitar, Madiun, Ngawi, Magetan, Ponorogo, Pacitan, Bojonegoro, Tuban, Lamongan, Situbondo',
    ),
    ...kota('Batu, Surabaya, Mojokerto, Malang, Pasuruan, Probolinggo, Blitar, Kediri, Madiun'),
  ],
  [
    ...kab(
      'Bengkulu Selatan, Rejang Lebong, Bengkulu Utara, Kaur, Seluma, Mukomuko, Lebong, Kepahiang, Bengkulu Tengah',
    ),
    ...kota('Bengkulu'),
  ],
  [
    ...kab(
      'Batanghari, Tanjung Jabung Barat, Tanjung Jabung Timur, Bungo, Tebo, Merangin, Sarolangun, Kerinci, Muaro Jambi',
    ),
    ...kota('Jambi'),
  ],
  [
    ...kab(
      'Aceh Besar, Pidie, Aceh Utara, Aceh Timur, Aceh Selatan, Aceh Barat, Aceh Tengah, Aceh Tenggara, Aceh Singkil, Simeulue, Bireuen, Aceh Barat Daya, Gayo Lues, Aceh Jaya, Nagan Raya, Aceh Tamiang, Bener Meriah, Pidie Jaya',
    ),
    ...kota('Banda Aceh, Sabang, Lhokseumawe, Langsa, Subulussalam'),
  ],
  [
    ...kab(
      'Deli Serdang, Langkat, Karo, Simalungun, Asahan, Labuhanbatu, Dairi, Tapanuli Utara, Tapanuli Tengah, Tapanuli Selatan, Nias, Mandailing Natal, Toba Samosir, Pakpak Bharat, Humbang Hasundutan, Samosir, Serdang Bedagai, Batu Bara, Nias Selatan, Padang Lawas, Padang Lawas Utara, Labuhanbatu Utara',
    ),
    ...kota('Medan, Binjai, Pematangsiantar, Tanjungbalai, Tebing Tinggi, Sibolga, Padangsidimpuan, Gunungsitoli'),
  ],
  [
    ...kab(
      'Agam, Pasaman, Lima Puluh Kota, Solok, Padang Pariaman, Pesisir Selatan, Tanah Datar, Sijunjung, Kepulauan Mentawai, Solok Selatan, Dharmasraya, Pasaman Barat',
    ),
    ...kota('Padang, Bukittinggi, Padang Panjang, Sawahlunto, Solok, Payakumbuh, Pariaman'),
  ],
  [
    ...kab(
      'Kampar, Bengkalis, Indragiri Hulu, Indragiri Hilir, Pelalawan, Rokan Hulu, Rokan Hilir, Siak, Kuantan Singingi, Kepulauan Meranti',
    ),
    ...kota('Pekanbaru, Dumai'),
  ],
  [
    ...kab(
      'Ogan Komering Ulu, Ogan Komering Ilir, Muara Enim, Lahat, Musi Rawas, Musi Banyuasin, Banyuasin, Ogan Komering Ulu Timur, Ogan Ilir',
    ),
    ...kota('Palembang, Prabumulih, Pagar Alam, Lubuklinggau'),
  ],
  [...kab('Bangka, Belitung, Bangka Barat, Bangka Tengah, Bangka Selatan, Belitung Timur'), ...kota('Pangkalpinang')],
  [...kab('Bintan, Karimun, Natuna, Lingga, Kepulauan Anambas'), ...kota('Batam, Tanjungpinang')],
  [
    ...kab(
      'Lampung Selatan, Lampung Tengah, Lampung Utara, Lampung Barat, Tulang Bawang, Tanggamus, Lampung Timur, Way Kanan, Pesawaran, Pringsewu, Mesuji, Tulang Bawang Barat',
    ),
    ...kota('Bandar Lampung, Metro'),
  ],
  [
    ...kab(
      'Banjar, Tanah Laut, Tapin, Hulu Sungai Selatan, Hulu Sungai Tengah, Hulu Sungai Utara, Barito Kuala, Kotabaru, Tabalong, Tanah Bumbu, Balangan',
    ),
    ...kota('Banjarmasin, Banjarbaru'),
  ],
  [
    ...kab(
      'Mempawah, Sambas, Ketapang, Sanggau, Sintang, Kapuas Hulu, Bengkayang, Landak, Sekadau, Melawi, Kayong Utara, Kubu Raya',
    ),
    ...kota('Pontianak, Singkawang'),
  ],
  [
    ...kab(
      'Kutai Kartanegara, Berau, Paser, Bulungan, Kutai Barat, Kutai Timur, Malinau, Nunukan, Penajam Paser Utara, Tana Tidung',
    ),
    ...kota('Samarinda, Balikpapan, Tarakan, Bontang'),
  ],
  [
    ...kab(
      'Kotawaringin Barat, Kotawaringin Timur, Kapuas, Barito Selatan, Barito Utara, Katingan, Seruyan, Sukamara, Lamandau, Gunung Mas, Pulang Pisau, Murung Raya, Barito Timur',
    ),
    ...kota('Palangka Raya'),
  ],
  [
    ...kab('Donggala, Poso, Banggai, Buol, Tolitoli, Banggai Kepulauan, Morowali, Parigi Moutong, Tojo Una-Una, Sigi'),
    ...kota('Palu'),
  ],
  [
    ...kab(
      'Gowa, Maros, Pangkajene dan Kepulauan, Barru, Bone, Soppeng, Wajo, Sidenreng Rappang, Pinrang, Enrekang, Luwu, Tana Toraja, Luwu Utara, Luwu Timur, Toraja Utara, Takalar, Jeneponto, Bantaeng, Bulukumba, Sinjai, Kepulauan Selayar',
    ),
    ...kota('Makassar, Parepare, Palopo'),
  ],
  [
    ...kab(
      'Minahasa, Bolaang Mongondow, Kepulauan Sangihe, Kepulauan Talaud, Minahasa Selatan, Minahasa Utara, Minahasa Tenggara, Bolaang Mongondow Utara',
    ),
    ...kota('Manado, Bitung, Tomohon, Kotamobagu'),
  ],
  [...kab('Gorontalo, Boalemo, Pohuwato'), ...kota('Gorontalo')],
  kab('Mamuju, Majene, Polewali Mandar, Mamasa, Mamuju Utara'),
  [
    ...kab(
      'Kolaka, Konawe, Muna, Buton, Konawe Selatan, Bombana, Wakatobi, Kolaka Utara, Konawe Utara, Buton Utara, Kolaka Timur',
    ),
    ...kota('Kendari, Baubau'),
  ],
  [
    ...kab('Lombok Barat, Lombok Tengah, Lombok Timur, Sumbawa, Dompu, Bima, Sumbawa Barat, Lombok Utara'),
    ...kota('Mataram, Bima'),
  ],
  [...kab('Buleleng, Jembrana, Tabanan, Badung, Gianyar, Klungkung, Karangasem'), ...kota('Denpasar')],
  [
    ...kab(
      'Kupang, Timor Tengah Selatan, Timor Tengah Utara, Belu, Alor, Flores Timur, Sikka, Ende, Ngada, Manggarai, Sumba Timur, Sumba Barat, Lembata, Rote Ndao, Manggarai Barat, Nagekeo, Sumba Tengah, Sumba Barat Daya, Manggarai Timur, Sabu Raijua',
    ),
    ...kota('Kupang'),
  ],
  [
    ...kab(
      'Buru, Seram Bagian Barat, Seram Bagian Timur, Kepulauan Aru, Maluku Tenggara Barat, Maluku Barat Daya, Buru Selatan',
    ),
    ...kota('Ambon, Tual'),
  ],
  [
    ...kab(
      'Jayapura, Merauke, Jayawijaya, Nabire, Kepulauan Yapen, Biak Numfor, Paniai, Puncak Jaya, Mimika, Boven Digoel, Mappi, Asmat, Yahukimo, Pegunungan Bintang, Tolikara, Sarmi, Keerom, Waropen, Supiori, Mamberamo Raya, Nduga, Lanny Jaya, Mamberamo Tengah, Yalimo, Puncak, Dogiyai, Intan Jaya, Deiyai',
    ),
    ...kota('Jayapura'),
  ],
  [
    ...kab('Halmahera Barat, Halmahera Tengah, Halmahera Utara, Halmahera Selatan, Kepulauan Sula, Halmahera Timur'),
    ...kota('Ternate, Tidore Kepulauan'),
  ],
  [
    ...kab(
      'Sorong, Manokwari, Fakfak, Sorong Selatan, Raja Ampat, Teluk Bintuni, Teluk Wondama, Kaimana, Tambrauw, Maybrat, Manokwari Selatan, Pegunungan Arfak',
    ),
    ...kota('Sorong'),
  ],
  kab('Maluku Tengah, Maluku Tenggara'),
];

/**
 * Plain numbers pass through, and a [first, count] pair is expanded into consecutive codes: [5491,
 * 4] becomes 5491, 5492, 5493 and 5494. The order of groups and items is kept, because a code's
 * place in this flat list selects both its name and its text id. That is why 8110 and 8111 must
 * stay in the closing group although they belong to Maluku: moved up beside 8101 to 8109, they
 * would shift the ids of all the rows after them.
 */
const regencyCodes = REGENCY_CODES.flatMap((group) =>
  group.flatMap((item) => (typeof item === 'number' ? [item] : Array.from({ length: item[1] }, (_, i) => item[0] + i))),
);
/**
 * Flattened one level, so that index n here names the code at index n of regencyCodes. Index 0
 * pairs 102 with "Kab. Bekasi" and gives the text "Kab. Bekasi (Jawa Barat)", id 0212 and value
 * '0102'; index 25, the first of the second group, pairs 201 with "Kab. Serang" and gets id 0237.
 * One name too few would pull every later name onto the code before it, and the last row would
 * read "undefined". New entries therefore go into both tables at the same place.
 */
const regencyNames = REGENCY_NAMES.flat();

/** Provinces whose codes and names differ in number (none, or rows would name the wrong place). */
export const REGENCY_GROUPS_OUT_OF_STEP = REGENCY_CODES.flatMap((group, index) => {
  // Counts how many codes the group will expand to, a number as one and a pair as its count, so
  // the fourteen of Kalimantan Timur are ten listed codes plus [5491, 4]. Comparing group by group
  // also catches a surplus in one province that makes up for a gap in another, which equal totals
  // would hide. Only lengths are compared, so names in the wrong order within a group do not show.
  // The result holds group indexes, and index 33 is the closing Maluku group, not the province at
  // that place in PROVINCES.
  const codes = group.reduce<number>((sum, item) => sum + (typeof item === 'number' ? 1 : item[1]), 0);
  return codes === REGENCY_NAMES[index].length ? [] : [index];
});

/** Each regency or city as its text shows it: the name, then its province in brackets. */
export const REGENCY_ROWS: readonly LookupRow[] = regencyCodes.map((digits, index) => ({
  text: `${regencyNames[index]} (${provinceName(digits)})`,
  transKey: `0001-0023-${String(212 + index).padStart(4, '0')}`,
  value: code(digits),
}));
