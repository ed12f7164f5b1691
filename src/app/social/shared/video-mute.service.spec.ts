/*
 * Checks the muted flag and the sound holder that VideoMuteService keeps per page address. Every
 * address is first cut at its "?", so views of one page with different queries share an entry. A
 * page without an entry answers with a default worked out from its address; writing or following
 * creates the entry, reading does not.
 */
import { VideoMuteService } from './video-mute.service';

describe('VideoMuteService', () => {
  let mutes: VideoMuteService;
  // The service holds its entries in maps, so a new one per test keeps flags from leaking into the
  // next.
  beforeEach(() => (mutes = new VideoMuteService()));

  it.each([
    ['/social', true],
    ['/social?refresh=1', true],
    ['/social/shorts', true],
    ['/social/view-photo/4', true],
    ['/social/view-visited-profile-photo/4', true],
    ['/social/lives', true],
    ['/social/view-live/9', true],
    ['/social/profile', true],
    ['/social/view-short/5', false],
    ['/social/profile/view-profile-short/5', false],
    ['/social/view-visited-profile-short/5', false],
    ['/social/watch/7', false],
    ['/social/watch/7?comments=1', false],
    ['/social/profile/profile-watch/7', false],
    ['/social/visited-profile-watch/7', false],
    ['/social/WATCH/7', false],
    ['', true],
  ])('a first look at %j gives muted %s', (address, muted) => {
    // The default looks for path pieces with their slashes: "/visited-profile-watch/7" does not
    // contain "/watch/", as a "-" stands before "watch", so each such page needs a piece of its
    // own. The comparison is in lower case, which is why "WATCH" starts with sound too.
    expect(mutes.getMutedFor(address)).toBe(muted);
  });

  it.each([
    ['/social/watch/7?comments=1&x=2', '/social/watch/7'],
    ['/social/Watch/7', '/social/Watch/7'],
    ['/social?', '/social'],
    [null, ''],
    [undefined, ''],
  ])('the key of %j is %j', (address, key) => {
    expect(mutes.normalizeKey(address)).toBe(key);
  });

  it('gives one flag to an address with and without its query', () => {
    mutes.setMutedFor('/social/watch/7?comments=1', true);
    expect(mutes.getMutedFor('/social/watch/7')).toBe(true);
    expect(mutes.getMutedFor('/social/watch/7?comments=0')).toBe(true);
  });

  it('keeps an address that differs in letter case apart, with the same default', () => {
    mutes.setMutedFor('/social/watch/7', true);
    // "/social/Watch/7" is another key and has no entry, so it falls back to the watch page's
    // default, sound on.
    expect(mutes.getMutedFor('/social/Watch/7')).toBe(false);
  });

  it('creates no entry on a read; a later write creates it and followers see it', () => {
    expect(mutes.getMutedFor('/social')).toBe(true);
    mutes.setMutedFor('/social', false);
    const seen: boolean[] = [];
    // The subject was created by the write with false, so a later follower gets that value at once
    // and not the page's default of true.
    mutes.observeMutedFor('/social').subscribe((flag) => seen.push(flag));
    expect(seen).toEqual([false]);
  });

  it('a follower starts with the default and receives every change before the write returns, in order', () => {
    const order: string[] = [];
    mutes.observeMutedFor('/social').subscribe((flag) => order.push(`a:${flag}`));
    // Its key is "/social" as well, so this follower shares the subject of the first and is served
    // after it.
    mutes.observeMutedFor('/social?x=1').subscribe((flag) => order.push(`b:${flag}`));
    mutes.observeMutedFor('/social/shorts').subscribe((flag) => order.push(`other:${flag}`));
    mutes.setMutedFor('/social', false);
    // Pushed right after the write; it comes last only because the subject calls its followers
    // synchronously.
    order.push('returned');
    expect(order).toEqual(['a:true', 'b:true', 'other:true', 'a:false', 'b:false', 'returned']);
  });

  it('keeps the flag of a page after its followers leave', () => {
    const followed = mutes.observeMutedFor('/social/watch/3').subscribe();
    mutes.setMutedFor('/social/watch/3', true);
    // Leaving removes the follower from the subject, while the entry stays in the map with its
    // last value.
    followed.unsubscribe();
    expect(mutes.getMutedFor('/social/watch/3')).toBe(true);
  });

  it('remembers the item holding the sound per page key until cleared', () => {
    expect(mutes.getSoundHolderFor('/social')).toBeNull();
    mutes.setSoundHolderFor('/social?x=1', 12);
    expect(mutes.getSoundHolderFor('/social')).toBe(12);
    // Null deletes the entry; an item id, even 0, would be stored.
    mutes.setSoundHolderFor('/social', null);
    expect(mutes.getSoundHolderFor('/social')).toBeNull();
  });
});
