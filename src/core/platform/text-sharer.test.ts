/*
 * Checks which of the three endings a web share reports and whether the text reached the
 * clipboard. Each case hands the sharer a small host object in place of the browser's navigator,
 * with or without a share sheet or a clipboard.
 */
import { WebShareHost, WebTextSharer } from './text-sharer';

describe('WebTextSharer', () => {
  const refused = (name: string) => () => Promise.reject(new DOMException('no', name));

  it.each([
    ['a share sheet', { share: () => Promise.resolve() }, 'shared', false],
    ['a share sheet closed by the user', { share: refused('AbortError') }, 'not-shared', false],
    // Desktop browsers without a sheet refuse with NotAllowedError: the clipboard still works.
    ['a share sheet that refuses', { share: refused('NotAllowedError') }, 'copied', true],
    ['no share sheet', {}, 'copied', true],
  ])('with %s ends %s', async (_case, host: Partial<WebShareHost>, end, copied) => {
    const writeText = vi.fn(() => Promise.resolve());
    const sharer = new WebTextSharer({ ...host, clipboard: { writeText } });
    expect(await sharer.share('T', 'line 1\nline 2')).toBe(end);
    // Comparing the full call list also proves that a share the user closed leaves the clipboard
    // untouched, and that the title is not copied.
    expect(writeText.mock.calls).toEqual(copied ? [['line 1\nline 2']] : []);
  });

  it('says nothing was shared when neither the sheet nor the clipboard takes it', async () => {
    const clipboard = { writeText: () => Promise.reject(new Error('denied')) };
    expect(await new WebTextSharer({ clipboard }).share('T', 'x')).toBe('not-shared');
    // With no clipboard at all the optional call does nothing and throws nothing, so the result
    // depends on the check after it.
    expect(await new WebTextSharer({}).share('T', 'x')).toBe('not-shared');
  });
});
