import { Pipe, PipeTransform } from '@angular/core';
import { relativeTime } from './relative-time';

/** `{{ item.created_at | relativeTime }}`: worked out again only when the bound value changes. */
@Pipe({ name: 'relativeTime' })
export class RelativeTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return relativeTime(value);
  }
}
