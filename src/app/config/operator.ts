// The operator's own data, as its legal documents and contact texts quote it. The catalogues write
// these values into their wording; a test holds every language's texts to this table.

export type OperatorLanguage =
  'chi' | 'eng' | 'esp' | 'ind' | 'jpn' | 'nep' | 'por' | 'rus' | 'tag' | 'tha' | 'tur' | 'vie';

/** The postal collection account customers deposit to at post-office counters and machines. */
export const DEPOSIT_ACCOUNT_NUM = '00170-2-583914';
/** The privacy inquiry desk: the sign-up's policy preview ends just before it. */
export const PRIVACY_CONTACT_EMAIL = 'privacy@remit.example';

/**
 * Company name for the ten languages other than Japanese and Chinese, which write their own form
 * in their entries. A new name therefore has to be written in three places.
 */
const LATIN_NAME = 'Norvane Remit Co., Ltd.';
/**
 * Goes with LATIN_NAME in the same ten entries, the Russian, Nepali and Thai ones included, so
 * there an address in Latin letters stands among text in another script.
 */
const LATIN_ADDRESS = '1-1-1 Marunouchi, Chiyoda-ku, Tokyo 100-0005, Japan';
/**
 * The same address as LATIN_ADDRESS, with the postcode first and the parts running from large to
 * small; the Chinese entry uses it too. Neither constant is derived from the other, so a change of
 * address has to be written into both.
 */
const JAPANESE_ADDRESS = '〒100-0005 東京都千代田区丸の内1-1-1';

/**
 * Every field is required, so an entry that lacks one does not compile. SHARED fills in three of
 * the ten and each language writes the other seven itself.
 */
export interface OperatorContacts {
  company: string;
  /** The representative director's title and name, as the policies sign. */
  representative: string;
  /** Customer service desk and the privacy inquiry desk, as each language names them. */
  supportDesk: string;
  privacyDesk: string;
  postalAddress: string;
  /**
   * The same digits for all languages, in domestic form with a leading 0 and no country code.
   */
  phone: string;
  supportEmail: string;
  /**
   * Comes from PRIVACY_CONTACT_EMAIL by way of SHARED, so changing that constant changes all
   * twelve entries at once.
   */
  privacyEmail: string;
  /** Opening hours of both desks. */
  hours: string;
  /** The funds-transfer registration, as the licence line under the company name reads. */
  licence: string;
}

/**
 * Spread first in each entry, so a field written after it under the same name would win for that
 * language. It holds only strings, so the spread leaves no object shared between entries.
 */
const SHARED = { phone: '03-0000-0000', supportEmail: 'support@norvane.example', privacyEmail: PRIVACY_CONTACT_EMAIL };

/**
 * A language added to OperatorLanguage has to get an entry here before the code compiles. Hours
 * cannot be compared or parsed alike across entries: the Nepali ones use Devanagari digits, and
 * the dash varies between '-', '–' and '〜'. The registration number keeps the digits 00099 in
 * every entry. Readonly covers the outer table only; the compiler still lets the fields of an
 * entry be assigned.
 */
export const OPERATOR: Readonly<Record<OperatorLanguage, OperatorContacts>> = {
  jpn: {
    ...SHARED,
    representative: '代表取締役 山田 太郎',
    company: 'ノルヴァーン送金株式会社',
    supportDesk: 'お客様サポートセンター',
    privacyDesk: '個人情報相談窓口',
    postalAddress: JAPANESE_ADDRESS,
    hours: '平日 9:00〜18:00',
    licence: '資金移動業者 関東財務局長 第00099号',
  },
  chi: {
    ...SHARED,
    representative: '代表董事 山田太郎',
    company: '诺瓦恩汇款株式会社',
    supportDesk: '客户支持中心',
    privacyDesk: '个人信息咨询窗口',
    postalAddress: JAPANESE_ADDRESS,
    hours: '工作日 9:00-18:00',
    licence: '资金转移业者 关东财务局长 第00099号',
  },
  eng: {
    ...SHARED,
    representative: 'Taro Yamada, Representative Director',
    company: LATIN_NAME,
    supportDesk: 'Customer Support Center',
    privacyDesk: 'Personal Information Desk',
    postalAddress: LATIN_ADDRESS,
    hours: 'Weekdays 9:00-18:00',
    licence: 'Funds transfer service provider, Kanto Local Finance Bureau No. 00099',
  },
  esp: {
    ...SHARED,
    representative: 'Taro Yamada, Director Representante',
    company: LATIN_NAME,
    supportDesk: 'Centro de Atención al Cliente',
    privacyDesk: 'Oficina de Datos Personales',
    postalAddress: LATIN_ADDRESS,
    hours: 'Días laborables 9:00-18:00',
    licence: 'Proveedor de transferencias, Oficina Financiera de Kanto n.º 00099',
  },
  ind: {
    ...SHARED,
    representative: 'Taro Yamada, Direktur Utama',
    company: LATIN_NAME,
    supportDesk: 'Pusat Layanan Pelanggan',
    privacyDesk: 'Layanan Informasi Pribadi',
    postalAddress: LATIN_ADDRESS,
    hours: 'Hari kerja 9:00-18:00',
    licence: 'Penyedia jasa transfer dana, Biro Keuangan Kanto No. 00099',
  },
  nep: {
    ...SHARED,
    representative: 'Taro Yamada, प्रतिनिधि निर्देशक',
    company: LATIN_NAME,
    supportDesk: 'ग्राहक सहायता केन्द्र',
    privacyDesk: 'व्यक्तिगत जानकारी सोधपुछ कक्ष',
    postalAddress: LATIN_ADDRESS,
    hours: 'कार्यदिन ९:००-१८:००',
    licence: 'रकमान्तरण सेवा प्रदायक, कान्तो वित्त ब्युरो नं. 00099',
  },
  por: {
    ...SHARED,
    representative: 'Taro Yamada, Diretor Representante',
    company: LATIN_NAME,
    supportDesk: 'Central de Atendimento ao Cliente',
    privacyDesk: 'Balcão de Dados Pessoais',
    postalAddress: LATIN_ADDRESS,
    hours: 'Dias úteis 9:00-18:00',
    licence: 'Prestador de serviços de remessa, Escritório Financeiro de Kanto nº 00099',
  },
  rus: {
    ...SHARED,
    representative: 'Таро Ямада, представительный директор',
    company: LATIN_NAME,
    supportDesk: 'Центр поддержки клиентов',
    privacyDesk: 'Отдел по вопросам персональных данных',
    postalAddress: LATIN_ADDRESS,
    hours: 'Будни 9:00–18:00',
    licence: 'Оператор денежных переводов, Финансовое бюро Канто № 00099',
  },
  tag: {
    ...SHARED,
    representative: 'Taro Yamada, Representative Director',
    company: LATIN_NAME,
    supportDesk: 'Customer Support Center',
    privacyDesk: 'Tanggapan sa Personal na Impormasyon',
    postalAddress: LATIN_ADDRESS,
    hours: 'Lunes hanggang Biyernes 9:00-18:00',
    licence: 'Funds transfer service provider, Kanto Local Finance Bureau Blg. 00099',
  },
  tha: {
    ...SHARED,
    representative: 'Taro Yamada กรรมการผู้แทนบริษัท',
    company: LATIN_NAME,
    supportDesk: 'ศูนย์บริการลูกค้า',
    privacyDesk: 'ฝ่ายข้อมูลส่วนบุคคล',
    postalAddress: LATIN_ADDRESS,
    hours: 'วันทำการ 9:00-18:00 น.',
    licence: 'ผู้ให้บริการโอนเงิน สำนักงานการเงินภูมิภาคคันโต เลขที่ 00099',
  },
  tur: {
    ...SHARED,
    representative: 'Taro Yamada, Temsilci Direktör',
    company: LATIN_NAME,
    supportDesk: 'Müşteri Destek Merkezi',
    privacyDesk: 'Kişisel Veri Başvuru Masası',
    postalAddress: LATIN_ADDRESS,
    hours: 'Hafta içi 9:00-18:00',
    licence: 'Para transferi hizmet sağlayıcısı, Kanto Bölge Finans Bürosu No. 00099',
  },
  vie: {
    ...SHARED,
    representative: 'Taro Yamada, Giám đốc đại diện',
    company: LATIN_NAME,
    supportDesk: 'Trung tâm hỗ trợ khách hàng',
    privacyDesk: 'Bộ phận thông tin cá nhân',
    postalAddress: LATIN_ADDRESS,
    hours: 'Ngày thường 9:00-18:00',
    licence: 'Nhà cung cấp dịch vụ chuyển tiền, Cục Tài chính Kanto số 00099',
  },
};
