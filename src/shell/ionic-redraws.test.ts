/*
 * Sends events from an element inside the document and counts the redraws. As they do not bubble,
 * a listener on `document` gets them only in the capture phase.
 */
import { REDRAWN_AFTER, redrawAfterIonicEvents } from './ionic-redraws';

describe('redrawAfterIonicEvents', () => {
  // Ionic dispatches a screen's lifecycle events on the screen's element without bubbling.
  const onScreen = (name: string) => {
    const page = document.createElement('div');
    document.body.append(page);
    page.dispatchEvent(new CustomEvent(name, { bubbles: false }));
    page.remove();
  };

  it.each(REDRAWN_AFTER)('hears %s from a screen deep in the page', (name) => {
    const redraw = vi.fn();
    const stop = redrawAfterIonicEvents(redraw);
    onScreen(name);
    stop();
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once stopped, nor events of its own kind it was not told of', () => {
    const redraw = vi.fn();
    // The second pair of parentheses stops the listening at once, so `ionViewWillEnter` finds no
    // listener. The next registration is live, but `ionInput` is not in its list.
    redrawAfterIonicEvents(redraw)();
    onScreen('ionViewWillEnter');
    const stop = redrawAfterIonicEvents(redraw);
    onScreen('ionInput');
    stop();
    expect(redraw).not.toHaveBeenCalled();
  });
});
