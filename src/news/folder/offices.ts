/** One office of the cooperative as its Contact Us card shows it. */
export interface Office {
  picture: string;
  title: string;
  address: string;
  telephones: string[];
  fax?: string;
  sms?: string;
  latitude: number;
  longitude: number;
}

/** Where the map application opens the office: decimal degrees with six decimals. */
export function mapAddress(office: Pick<Office, 'latitude' | 'longitude'>): string {
  return `geo:?q=${office.latitude.toFixed(6)},${office.longitude.toFixed(6)}`;
}

/** A written number as a dialler address: its digits only, so that the phone needs no parsing. */
export function dialAddress(scheme: 'tel' | 'sms', written: string): string {
  return `${scheme}:${written.replace(/\D/g, '')}`;
}

// The head office first, then the four area offices from north to south, then the city office.
export const OFFICES: Office[] = [
  {
    picture: 'assets/office-main.webp',
    title: 'Main Office',
    address: 'National Highway, Brgy. San Lorenzo, Laoag City, Ilocos Norte, Philippines',
    telephones: ['(077) 772-0315', '(077) 772-0316'],
    fax: '(077) 772-0317',
    sms: '0917-842-6015',
    latitude: 18.197356,
    longitude: 120.593417,
  },
  {
    picture: 'assets/office-north.webp',
    title: 'Sarrat Area Office',
    address: 'Rizal Street, Brgy. San Agustin, Sarrat, Ilocos Norte, Philippines',
    telephones: ['(077) 781-2204'],
    latitude: 18.158212,
    longitude: 120.647905,
  },
  {
    picture: 'assets/office-east.webp',
    title: 'Dingras Area Office',
    address: 'Mabini Street, Brgy. Albano, Dingras, Ilocos Norte, Philippines',
    telephones: ['(077) 785-3110', '(077) 785-3111'],
    latitude: 18.103624,
    longitude: 120.697531,
  },
  {
    picture: 'assets/office-west.webp',
    title: 'San Nicolas Area Office',
    address: 'Bonifacio Street, Brgy. San Paulo, San Nicolas, Ilocos Norte, Philippines',
    telephones: ['(077) 773-4428'],
    latitude: 18.172961,
    longitude: 120.595183,
  },
  {
    picture: 'assets/office-south.webp',
    title: 'Paoay Area Office',
    address: 'Marcos Avenue, Brgy. Nagbacalan, Paoay, Ilocos Norte, Philippines',
    telephones: ['(077) 792-1057'],
    latitude: 18.061842,
    longitude: 120.521736,
  },
  {
    picture: 'assets/office-central.webp',
    title: 'Batac City Office',
    address: 'Washington Street, Brgy. 7-A Poblacion, Batac City, Ilocos Norte, Philippines',
    telephones: ['(077) 792-5540', '(077) 792-5541'],
    fax: '(077) 792-5542',
    latitude: 18.055307,
    longitude: 120.56481,
  },
];
