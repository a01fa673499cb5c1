/*
 * Turns one compact block of text into the rows of a nationality select list. The block is parsed
 * once, when the module is first loaded, and everything after that reads the finished array. Each
 * entry carries its own text id, because the ids neither follow the order of the list nor run
 * without gaps: Emirati has 0200 but stands between 0059 and 0061. Rows come out in the order in
 * which the entries are written.
 */
import type { LookupRow } from './types.ts';

// Nationalities: ISO code, last group of the eText id (group 0036), English nationality word.
const NATIONALITIES = `
AF 0001 Afghan|AL 0002 Albanian|DZ 0003 Algerian|US 0004 American|AD 0005 Andorran|AO 0006 Angolan|
AG 0007 Antiguan|AR 0008 Argentine|AM 0009 Armenian|AU 0010 Australian|AT 0011 Austrian|AZ 0012 Azerbaijani|
BS 0013 Bahamian|BH 0014 Bahraini|BD 0015 Bangladeshi|BB 0016 Barbadian|BW 0018 Batswana|BY 0019 Belarusian|
BE 0020 Belgian|BZ 0021 Belizean|BJ 0022 Beninese|BT 0023 Bhutanese|BO 0024 Bolivian|BA 0025 Bosnian|
BR 0026 Brazilian|GB 0027 British|BN 0028 Bruneian|BG 0029 Bulgarian|BF 0030 Burkinabe|BI 0032 Burundian|
KH 0033 Cambodian|CM 0034 Cameroonian|CA 0035 Canadian|CV 0036 Cape Verdean|CF 0037 Central African|
TD 0038 Chadian|CL 0039 Chilean|CN 0040 Chinese|CO 0041 Colombian|KM 0042 Comoran|CG 0043 Congolese|
CR 0045 Costa Rican|HR 0046 Croatian|CU 0047 Cuban|CY 0048 Cypriot|CZ 0049 Czech|DK 0050 Danish|
DJ 0051 Djibouti|DO 0052 Dominican|NL 0054 Dutch|TL 0057 East Timorese|EC 0058 Ecuadorean|EG 0059 Egyptian|
AE 0200 Emirati|GQ 0061 Equatorial Guinean|ER 0062 Eritrean|EE 0063 Estonian|ET 0064 Ethiopian|FJ 0065 Fijian|
PH 0066 Filipino|FI 0067 Finnish|FR 0068 French|GA 0069 Gabonese|GM 0070 Gambian|GE 0071 Georgian|
DE 0072 German|GH 0073 Ghanaian|GR 0074 Greek|GD 0075 Grenadian|GT 0076 Guatemalan|GW 0077 Guinea-Bissauan|
GN 0078 Guinean|GY 0079 Guyanese|HT 0080 Haitian|HN 0082 Honduran|HU 0083 Hungarian|IS 0085 Icelander|
KI 0084 I-Kiribati|IN 0086 Indian|ID 0087 Indonesian|IR 0088 Iranian|IQ 0089 Iraqi|IE 0090 Irish|
IL 0091 Israeli|IT 0092 Italian|CI 0093 Ivorian|JM 0094 Jamaican|JP 0095 Japanese|JO 0096 Jordanian|
KZ 0097 Kazakhstani|KE 0098 Kenyan|KN 0099 Kittian and Nevisian|KW 0100 Kuwaiti|KG 0101 Kyrgyz|LA 0102 Laotian|
LV 0103 Latvian|LB 0104 Lebanese|LR 0105 Liberian|LY 0106 Libyan|LI 0107 Liechtensteiner|LT 0108 Lithuanian|
LU 0109 Luxembourger|MK 0110 Macedonian|MG 0111 Malagasy|MW 0112 Malawian|MY 0113 Malaysian|MV 0114 Maldivian|
ML 0115 Malian|MT 0116 Maltese|MH 0117 Marshallese|MR 0118 Mauritanian|MU 0119 Mauritian|MX 0120 Mexican|
FM 0121 Micronesian|MD 0122 Moldovan|MC 0123 Monacan|MN 0124 Mongolian|ME 0202 Montenegrin|MA 0125 Moroccan|
LS 0201 Mosotho|MZ 0128 Mozambican|MM 0031 Myanmar|NA 0129 Namibian|NR 0130 Nauruan|NP 0131 Nepalese|
NZ 0133 New Zealander|NI 0135 Nicaraguan|NG 0136 Nigerian|NE 0137 Nigerien|NU 0203 Niuean|VU 0208 Ni-Vanuatu|
KP 0138 North Korean|NO 0140 Norwegian|OM 0141 Omani|PK 0142 Pakistani|PW 0143 Palauan|PS 0204 Palestinian|
PA 0144 Panamanian|PG 0145 Papua New Guinean|PY 0146 Paraguayan|PE 0147 Peruvian|PL 0148 Polish|
PT 0149 Portuguese|QA 0150 Qatari|RO 0151 Romanian|RU 0152 Russian|RW 0153 Rwandan|LC 0154 Saint Lucian|
SV 0155 Salvadoran|WS 0156 Samoan|SM 0157 San Marinese|ST 0158 Sao Tomean|SA 0159 Saudi|SN 0161 Senegalese|
RS 0162 Serbian|SC 0163 Seychellois|SL 0164 Sierra Leonean|SG 0165 Singaporean|SK 0166 Slovak|
SI 0167 Slovenian|SB 0168 Solomon Islander|SO 0169 Somali|SS 0205 South Sudanese|ZA 0170 South African|
KR 0171 South Korean|ES 0172 Spanish|LK 0173 Sri Lankan|SD 0174 Sudanese|SR 0175 Surinamer|SZ 0176 Swazi|
SE 0177 Swedish|CH 0178 Swiss|SY 0179 Syrian|TW 0180 Taiwanese|TJ 0181 Tajik|TZ 0182 Tanzanian|TH 0183 Thai|
TG 0184 Togolese|TO 0185 Tongan|TT 0186 Trinidadian or Tobagonian|TN 0187 Tunisian|TR 0188 Turkish|
TM 0206 Turkmen|TV 0189 Tuvaluan|UG 0190 Ugandan|UA 0191 Ukrainian|UY 0192 Uruguayan|UZ 0193 Uzbekistani|
VA 0207 Vatican|VE 0194 Venezuelan|VN 0195 Vietnamese|YE 0197 Yemenite|ZM 0198 Zambian|ZW 0199 Zimbabwean`;

/**
 * The trim matters because the template starts with a line break, which would otherwise become
 * part of the first code. Splitting on the bar together with any white space after it lets an
 * entry end a source line without the next code picking up the break. The last entry must have no
 * bar after it: a closing bar would yield one more, empty entry, and so a row with an undefined id
 * in its key.
 */
export const NATIONALITY_ROWS: readonly LookupRow[] = NATIONALITIES.trim()
  .split(/\|\s*/)
  .map((entry) => {
    // Only the first two fields have a fixed place; whatever follows belongs to the name and is
    // joined again with spaces. "KN 0099 Kittian and Nevisian" gives the value KN, the key
    // 0001-0036-0099 and the text "Kittian and Nevisian". Fields must be parted by exactly one
    // space, since a second one would put an empty string into the split and shift the id or widen
    // the name.
    const [value, id, ...words] = entry.split(' ');
    return { text: words.join(' '), transKey: `0001-0036-${id}`, value };
  });
