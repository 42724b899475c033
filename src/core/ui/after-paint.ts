import { Directive, inject, OnDestroy, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';

/**
 * `<ion-item-options *afterPaint>`: this part of a row is built in a task of its own, once the
 * rest of the row is on screen. A row of many components then costs a cheap phone two short
 * tasks instead of one long one; the part is a frame late, where no finger is quicker.
 */
@Directive({ selector: '[afterPaint]' })
export class AfterPaintDirective implements OnInit, OnDestroy {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private frame = 0;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // A timer set from a frame's callback runs once that frame is on screen.
    this.frame = requestAnimationFrame(() => {
      this.timer = setTimeout(() => {
        // Built and checked now, in this task, rather than in the next frame's.
        this.container.createEmbeddedView(this.template).detectChanges();
      });
    });
  }

  ngOnDestroy(): void {
    cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
  }
}
