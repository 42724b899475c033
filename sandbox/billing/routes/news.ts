/*
 * Serves news from the store over three GET routes: the whole list, one item by id, and the items
 * entered on one day. Records pass through toNewsItem before they go into the envelope. Finding
 * nothing is answered as not found, so a successful list has at least one item.
 */
import type { FastifyInstance } from 'fastify';
import { dayRange, isValidDay } from '../calendar';
import type { BillingOptions } from '../context';
import { type Envelope, notFound, ok, refused } from '../envelope';
import { toNewsItem } from '../records';
import { newsItem, type NewsItem } from '../schemas/answers';
import { envelopeOf, listOf } from '../schemas/json-schema';
import { dateParams, idParams } from '../schemas/params';

export function newsRoutes(app: FastifyInstance, options: BillingOptions): void {
  const { news } = options.stores;

  app.get(
    '/allnews',
    { schema: { response: { 200: envelopeOf(listOf(newsItem)) } } },
    async (): Promise<Envelope<NewsItem[]>> => {
      const items = news.all();
      return items.length ? ok(items.map(toNewsItem)) : notFound('No news and announcements yet.');
    },
  );

  app.get<{ Params: { id: string } }>(
    '/onenews/:id',
    { schema: { params: idParams, response: { 200: envelopeOf(newsItem) } } },
    async ({ params }): Promise<Envelope<NewsItem>> => {
      // The schema limits only the id's length, and Number() would read "1e3" as 1000, so anything
      // but plain digits counts as no such item.
      const item = /^\d+$/.test(params.id) ? news.find(Number(params.id)) : undefined;
      return item ? ok(toNewsItem(item)) : notFound('News item not found.');
    },
  );

  // "Today" is the sandbox's local calendar day, the same clock as the phone's beside it.
  app.get<{ Params: { date: string } }>(
    '/currentnews/:date',
    { schema: { params: dateParams, response: { 200: envelopeOf(listOf(newsItem)) } } },
    async ({ params }): Promise<Envelope<NewsItem[]>> => {
      // The schema's pattern checks only the shape and lets 2026-13-45 through, so the day is
      // tested here before dayRange uses it.
      if (!isValidDay(params.date))
        return refused('400', 'The date must be a calendar day written YYYY-MM-DD.');
      const { from, to } = dayRange(params.date);
      const items = news.enteredBetween(from, to);
      return items.length ? ok(items.map(toNewsItem)) : notFound('No news and announcements for that day.');
    },
  );
}
