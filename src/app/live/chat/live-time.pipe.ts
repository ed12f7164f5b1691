import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

/** A chat time in the formatter's "short" form and default locale; a time it cannot read shows nothing. */
@Pipe({ name: 'liveTime' })
export class LiveTimePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown): string {
    if (typeof value !== 'string' && typeof value !== 'number') return '';
    try {
      return formatDate(value, 'short', this.locale);
    } catch {
      return '';
    }
  }
}
