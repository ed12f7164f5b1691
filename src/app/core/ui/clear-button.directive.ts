import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

/**
 * Takes the clear button of an `ion-input` with `clearInput` out of the tab order and away from
 * screen readers (its built-in name is an untranslated "reset"); Tab goes from field to field, and
 * the field is still cleared with the keyboard as any text is. The input draws the button itself,
 * some time after it is created, so the button is looked for whenever the input's content changes.
 */
@Directive({ selector: 'ion-input[appClearButtonOutOfTab]' })
export class ClearButtonOutOfTabDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly observer = new MutationObserver(() => this.takeOut());

  ngOnInit(): void {
    this.takeOut();
    this.observer.observe(this.host.nativeElement, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }

  private takeOut(): void {
    const button = this.host.nativeElement.querySelector('.input-clear-icon');
    if (!button || button.getAttribute('tabindex') === '-1') return;
    button.setAttribute('tabindex', '-1');
    button.setAttribute('aria-hidden', 'true');
  }
}
