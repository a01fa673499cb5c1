// Holders of the service's remittance card who have no app account yet: they prove the card with
// its customer number, their birth date and the card PIN, then choose an e-mail and password.

export interface CardHolder {
  /** The customer id the back office gave them (their app account takes it). */
  id: string;
  customerCode: number;
  birthdate: string;
  pin: string;
  /** The back-office record the card check answers. */
  kavaccount: Record<string, unknown>;
}

export const CARD_HOLDERS: readonly CardHolder[] = [
  {
    id: 'c0a80101-0000-4000-8000-000000003101',
    customerCode: 3004417,
    birthdate: '1990-02-14',
    pin: '4826',
    kavaccount: {
      contact_phone: '08033334444',
      email: '',
      documents: [
        {
          doc_type: 2,
          doc_id: 'ab11223344cd',
          valid_until: '2029-09-30T00:00:00.000+09:00',
          origin_type: 1,
          sequence: 1,
        },
      ],
      certifications: [],
      status: 2,
      birthday: '1990-02-14T00:00:00.000+09:00',
      nationality: 'PH',
      sex: 2,
      name_alphabet: 'MARIA REYES',
      name_original: '',
      name_phonetic: 'マリア レイエス',
      postal_code: '1690073',
      state: '13',
      city: 'Shinjuku-ku',
      ward: 'Hyakunincho 2-1-1',
      complement: '',
      complement2: '',
      occupation: 3,
    },
  },
];
