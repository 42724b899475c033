import { Directive, inject, OnDestroy, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';

/** Runs `run` in a task of its own once the next frame is on screen; returns what cancels it. */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set from a frame's callback runs once that frame is on screen.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `<ion-item-options *afterPaint>`: this part (of a row, of the side menu) is built in a task of
 * its own, once the rest is on screen. Many components then cost a cheap phone two short tasks
 * instead of one long one; the part is a frame late, where no finger is quicker.
 */
@Directive({ selector: '[afterPaint]' })
export class AfterPaintDirective implements OnInit, OnDestroy {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private cancel?: () => void;

  ngOnInit(): void {
    this.cancel = afterPaint(() => {
      // Built and checked now, in this task, rather than in the next frame's.
      this.container.createEmbeddedView(this.template).detectChanges();
    });
  }

  ngOnDestroy(): void {
    this.cancel?.();
  }
}
