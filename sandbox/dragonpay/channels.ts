/** One payment channel as the collection API lists it. */
export interface Channel {
  procId: string;
  shortName: string;
  longName: string;
  type: number;
  /**
   * "A" marks an active channel; channelsFor leaves out a channel with "I".
   */
  status: 'A' | 'I';
  /**
   * Both limits are in pesos and inclusive: BIGB, with a minimum of 50_000, takes exactly 50,000.
   */
  minAmount: number;
  maxAmount: number;
  surcharge: number;
  /**
   * An HTML fragment, with tags such as b, i and br, so it has to be rendered as markup and not as
   * plain text.
   */
  remarks: string;
}

// Type 1 is online banking and e-wallets, which the app offers; 2 and 4 are
// over-the-counter and card channels, which it leaves out.
export const CHANNELS: Channel[] = [
  {
    procId: 'BOG',
    shortName: 'Bogus Bank',
    longName: 'Bogus Bank (sandbox test channel)',
    type: 1,
    status: 'A',
    minAmount: 1,
    maxAmount: 1_000_000,
    surcharge: 0,
    remarks:
      '<b>Test channel.</b> Choose the outcome on the next page: <i>success</i>, <i>pending</i> or <i>failure</i>.',
  },
  {
    procId: 'BPIA',
    shortName: 'BPI Online',
    longName: 'BPI Online Banking',
    type: 1,
    status: 'A',
    minAmount: 1,
    maxAmount: 500_000,
    surcharge: 0,
    remarks: 'Log in to your online banking account.<br>Your payment is posted <b>real-time</b>.',
  },
  {
    procId: 'GCSH',
    shortName: 'GCash',
    longName: 'GCash e-wallet',
    type: 1,
    status: 'A',
    minAmount: 1,
    maxAmount: 100_000,
    surcharge: 0,
    remarks: 'Pay with your <b>GCash</b> wallet. Keep your mobile number ready.',
  },
  {
    procId: 'BIGB',
    shortName: 'Big Bank',
    longName: 'Big Bank (large amounts)',
    type: 1,
    status: 'A',
    minAmount: 50_000,
    maxAmount: 10_000_000,
    surcharge: 0,
    remarks: 'For amounts of PHP 50,000 and more.',
  },
  {
    procId: '7ELE',
    shortName: '7-Eleven',
    longName: '7-Eleven over the counter',
    type: 2,
    status: 'A',
    minAmount: 1,
    maxAmount: 10_000,
    surcharge: 15,
    remarks: 'Pay at any 7-Eleven store.',
  },
  {
    procId: 'CC',
    shortName: 'Credit Card',
    longName: 'Credit card',
    type: 4,
    status: 'A',
    minAmount: 100,
    maxAmount: 100_000,
    surcharge: 0,
    remarks: 'Visa and Mastercard.',
  },
];

/** Active channels that take the amount, in the gateway's order. */
export function channelsFor(amount: number): Channel[] {
  // Type is not looked at, so over-the-counter and card channels come back too. For 100 the result
  // is BOG, BPIA, GCSH, 7ELE and CC; for 600,000 only BOG and BIGB remain. An amount outside every
  // range, such as 0, gives an empty array. The entries are the shared CHANNELS objects, so a
  // caller that changes one changes it for later calls.
  return CHANNELS.filter((c) => c.status === 'A' && amount >= c.minAmount && amount <= c.maxAmount);
}

/**
 * Draws the short name, centred, on a coloured plate as a complete SVG text, so no image files are
 * needed.
 */
export function channelLogo(channel: Channel): string {
  // The name is placed into the SVG unescaped, so characters that could open a tag or an entity
  // are dropped: "A&B" would read "AB", and "7-Eleven" stays as it is.
  const label = channel.shortName.replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="64" viewBox="0 0 240 64">
<rect width="240" height="64" rx="10" fill="#1a4f9c"/>
<text x="120" y="40" font-family="Arial, sans-serif" font-size="22" font-weight="700" fill="#ffffff" text-anchor="middle">${label}</text>
</svg>`;
}
