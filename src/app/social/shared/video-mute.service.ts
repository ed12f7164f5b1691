import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Pages that show one short or one long video start with sound. */
const SOUND_ON_PIECES = [
  '/view-short/',
  '/view-profile-short/',
  '/view-visited-profile-short/',
  '/watch/',
  '/profile-watch/',
  '/visited-profile-watch/',
];

/** The muted flag of each page address, shared by every video of that page; entries are never removed. */
@Injectable({ providedIn: 'root' })
export class VideoMuteService {
  private readonly flags = new Map<string, BehaviorSubject<boolean>>();
  private readonly soundHolders = new Map<string, number>();

  /** The address up to its first "?"; letter case is kept. */
  normalizeKey(address: string | null | undefined): string {
    const text = address ?? '';
    const query = text.indexOf('?');
    return query === -1 ? text : text.slice(0, query);
  }

  getDefaultMutedFor(key: string): boolean {
    const lower = key.toLowerCase();
    return !SOUND_ON_PIECES.some((piece) => lower.includes(piece));
  }

  /** The page's flag, or its default; creates no entry. */
  getMutedFor(address: string | null | undefined): boolean {
    const key = this.normalizeKey(address);
    return this.flags.get(key)?.value ?? this.getDefaultMutedFor(key);
  }

  /** The current flag at once, then every change. */
  observeMutedFor(address: string | null | undefined): Observable<boolean> {
    return this.entry(this.normalizeKey(address)).asObservable();
  }

  /** Every follower of the page receives the flag, in the order it began to follow, before this returns. */
  setMutedFor(address: string | null | undefined, muted: boolean): void {
    const key = this.normalizeKey(address);
    const existing = this.flags.get(key);
    if (existing) existing.next(muted);
    else this.flags.set(key, new BehaviorSubject(muted));
  }

  /**
   * The item whose card last took the sound on a page that keeps one video with sound
   * (the home feed); null when none holds it.
   */
  getSoundHolderFor(address: string | null | undefined): number | null {
    return this.soundHolders.get(this.normalizeKey(address)) ?? null;
  }

  setSoundHolderFor(address: string | null | undefined, itemId: number | null): void {
    const key = this.normalizeKey(address);
    if (itemId === null) this.soundHolders.delete(key);
    else this.soundHolders.set(key, itemId);
  }

  private entry(key: string): BehaviorSubject<boolean> {
    let flag = this.flags.get(key);
    if (!flag) {
      flag = new BehaviorSubject(this.getDefaultMutedFor(key));
      this.flags.set(key, flag);
    }
    return flag;
  }
}
