import { Pipe, PipeTransform } from '@angular/core';

/** True when at least one account of the list is on Instagram. */
@Pipe({ name: 'anyInstagram', standalone: false })
export class AnyInstagramPipe implements PipeTransform {
  transform(accounts: ReadonlyArray<{ platform?: unknown }> | null | undefined): boolean {
    return (accounts ?? []).some((a) => String(a?.platform ?? '').trim().toLowerCase() === 'instagram');
  }
}
