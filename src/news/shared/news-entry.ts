import { NewsItem } from '../../core/billing/records';
import { readJsonObject } from '../../core/format/json-text';

/** One item as the news screens show it; the picture is always a data address. */
export interface NewsEntry {
  id: number | string;
  title: string;
  contents: string;
  enteredOn: string;
  imageBinary: string;
  // Decided once when the item arrives, not by every redraw of its row.
  hasPicture: boolean;
}

export const PICTURE_PREFIX = 'data:image/png;base64,';

// The picture travels inside the record, so no address of the service's choosing is
// ever fetched: whatever the text holds stays inside a PNG data address.
export function pictureAddress(base64: string | null | undefined): string {
  return PICTURE_PREFIX + (base64 ?? '');
}

export function toNewsEntry(item: NewsItem): NewsEntry {
  const imageBinary = pictureAddress(item.imageBinary);
  return {
    id: item.id,
    title: item.title,
    contents: item.contents ?? '',
    enteredOn: item.enteredOn,
    imageBinary,
    hasPicture: imageBinary.length > PICTURE_PREFIX.length,
  };
}

/** The parameter "special" that opens one item: only its id travels. */
export function newsSelection(id: number | string): string {
  return JSON.stringify({ id });
}

export function readNewsId(special: string | null | undefined): number | string | undefined {
  const id = readJsonObject<{ id?: unknown }>(special)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** An address as a link shows it: without its scheme, and without the closing slash when asked. */
export function linkText(url: string, dropClosingSlash: boolean): string {
  const bare = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return dropClosingSlash ? bare.replace(/\/$/, '') : bare;
}
