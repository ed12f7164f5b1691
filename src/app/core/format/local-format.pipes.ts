import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { formatDateTimeFor } from './date-text';

const languageOf = (translate: TranslateService) => translate.getCurrentLang() || translate.getFallbackLang() || 'en';

/** A service date-time as a date and time of the user's language, in the device's zone ("-" for none). */
@Pipe({ name: 'localDateTime', pure: false })
export class LocalDateTimePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private last = { value: undefined as unknown, language: '', text: '' };

  transform(value: unknown): string {
    const language = languageOf(this.translate);
    if (value !== this.last.value || language !== this.last.language) this.last = { value, language, text: formatDateTimeFor(value, language) };
    return this.last.text;
  }
}
