// The sandbox's own answers, grown to a given length: each record a copy of a seeded one with
// its own id and a text that tells it apart, so that the bench can find the last row.

type Fields = Record<string, unknown>;

export interface Answer {
  code: string;
  data?: Fields[];
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function seeded(answer: Answer, keep: (record: Fields) => boolean = () => true): Fields[] {
  const records = (answer.data ?? []).filter(keep);
  if (!records.length) throw new Error('the sandbox has no records of this kind to repeat');
  return records;
}

const repeat = (records: Fields[], size: number, make: (record: Fields, i: number) => Fields): Fields[] =>
  Array.from({ length: size }, (_, i) => make(records[i % records.length], i));

/** The news title or complaint text of the `i`th record (from 0): numbered, so each is its own. */
export const numbered = (i: number, text: unknown) => `${i + 1}. ${String(text)}`;

export const grownNews = (answer: Answer, size: number): Answer => ({
  ...answer,
  data: repeat(
    seeded(answer, (item) => !!item['imageBinary']),
    size,
    (item, i) => ({ ...item, id: 100000 + i, title: numbered(i, item['title']) }),
  ),
});

export const grownComplaints = (answer: Answer, size: number): Answer => ({
  ...answer,
  data: repeat(seeded(answer), size, (complaint, i) => ({
    ...complaint,
    id: 100000 + i,
    complaintDetails: numbered(i, complaint['complaintDetails']),
  })),
});

/** The `i`th account number (from 0) of a grown list of accounts. */
export const accountNumber = (i: number) => `9${String(i + 1).padStart(9, '0')}`;

export const grownAccounts = (answer: Answer, size: number): Answer => ({
  ...answer,
  data: repeat(seeded(answer), size, (account, i) => ({ ...account, account: accountNumber(i) })),
});

/** The `i`th month back from December 2026 as the sandbox writes it: "2026-12-01T00:00:00", "Dec 2026". */
export function monthBack(i: number): { billMonth: string; billMonthFormatted: string } {
  const year = 2026 - Math.floor(i / 12);
  const month = 11 - (i % 12);
  return {
    billMonth: `${year}-${String(month + 1).padStart(2, '0')}-01T00:00:00`,
    billMonthFormatted: `${SHORT_MONTHS[month]} ${year}`,
  };
}

/** Posted bills or consumptions over `size` months, in the seeded order (newest or oldest first). */
export function grownMonths(answer: Answer, size: number): Answer {
  const records = seeded(answer);
  const newestFirst =
    String(records[0]['billMonth']).localeCompare(String(records[records.length - 1]['billMonth'])) >= 0;
  return {
    ...answer,
    data: repeat(records, size, (record, i) => ({ ...record, ...monthBack(newestFirst ? i : size - 1 - i) })),
  };
}
