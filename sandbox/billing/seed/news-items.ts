/*
 * Lists the sample bulletins with their text, picture name and age, from newest to oldest. Seeding
 * walks the list backwards, turns each age into a timestamp and swaps the picture name for PNG
 * bytes.
 */
import type { Banner } from './banners';

export interface NewsPlan {
  title: string;
  /**
   * One plain string in which a blank line, written as two newlines, separates paragraphs. One
   * item contains characters that look like markup and tells the reader they appear as typed, so a
   * screen that parsed this as HTML would contradict it.
   */
  contents: string;
  /**
   * Checked against the painter names at compile time, so renaming a painter means changing the
   * entry here too.
   */
  banner: Banner;
  /** Days before the start; null moves the item to the moment of every start. */
  daysAgo: number | null;
}

/**
 * Keep new entries in age order. Seeding inserts from the bottom up, so the item at the top
 * receives the highest id, and the news queries use the id to break ties between equal timestamps.
 */
export const NEWS_PLANS: NewsPlan[] = [
  {
    title: 'Scheduled power interruption this Saturday',
    contents:
      'To give way to the replacement of old poles and lines along the national road, power will be ' +
      'interrupted on Saturday from 8:00 AM to 4:00 PM.\n\n' +
      'Affected areas: parts of Laoag City (San Lorenzo, San Pedro) and Sarrat (San Isidro).\n\n' +
      'Power may be restored earlier without further notice. Thank you for your patience.',
    banner: 'interruptionNotice',
    daysAgo: null,
  },
  {
    title: 'Energy-saving tips for the hot months',
    contents:
      'April and May bring the highest bills of the year. A few habits keep them down:\n\n' +
      '1. Set the air conditioner to 25 °C and clean its filter every two weeks.\n\n' +
      '2. Unplug chargers, television sets and rice cookers when they are not in use; on standby they ' +
      'still draw power.\n\n' +
      '3. Open the windows in the early morning and draw the curtains at noon.\n\n' +
      '4. Iron clothes in one batch instead of a few pieces every day.\n\n' +
      'Small changes in every household add up across the whole cooperative.',
    banner: 'energyTips',
    daysAgo: 3,
  },
  {
    title: 'Pay your power bill from the app',
    contents:
      'Bills of connected accounts can now be paid online. Open Home, tap Show Bill, then Make a Payment, ' +
      'and choose your bank or payment centre.\n\n' +
      'A note on our bulletins: they are plain text, so characters such as <b>not bold</b> or 5 < 10 > 2 ' +
      'are shown exactly as typed.\n\n' +
      'Online payments are posted within 1 to 3 business days.',
    banner: 'onlinePayment',
    daysAgo: 8,
  },
  {
    title: 'Annual General Membership Assembly',
    contents:
      'All member-consumers are invited to the Annual General Membership Assembly at the main office ' +
      'grounds. Registration opens at 7:00 AM.\n\n' +
      'Please bring your latest power bill and one valid ID. Raffle prizes await registered members.',
    banner: 'membershipAssembly',
    daysAgo: 20,
  },
  {
    title: "Scholarship grants for members' children",
    contents:
      'Applications for this school year are open until the end of the month. Children of member-consumers ' +
      'with a general average of 88 or higher may apply at any area office.\n\n' +
      'Bring the report card, the certificate of enrolment and the latest paid power bill.',
    banner: 'scholarship',
    daysAgo: 45,
  },
];
