import { ParamMap, Params } from '@angular/router';

import { newsSelection, readNewsId } from './news-entry';

/** The address of the details screen of one news item: only its id travels. */
export function newsParams(id: number | string): Params {
  return { special: newsSelection(id) };
}

/** The id of the item the details screen loads; undefined when its address holds none. */
export function readNewsParams(params: ParamMap): number | string | undefined {
  return readNewsId(params.get('special'));
}
