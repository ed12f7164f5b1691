/*
 * Tests the upload page's class against fake services, from picking files to the request that
 * creates the post. The fakes write to one shared log of event names, so a test can check the
 * order of calls across services and not just that they happened. The usual path is setup, then
 * started to let the first load finish, then pick and submit. No translations are loaded, so
 * messages show up as their keys, except where the page hands over a fallback text.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { provideIonicShell } from '../../core/ionic-shell';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../services/social-v2.service';
import { SocialAccountRecord } from '../social.types';
import { OBJECT_URLS } from './object-urls';
import { SchedulePickerComponent } from './schedule-picker.component';
import { SocialUploadPage } from './social-upload.page';
import { VIDEO_COVER_MAKER } from './video-cover';

// Each begins with its format's signature, which the page reads when a file is picked.
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The name changes apart from the content: video('pin.mp4') still begins with the WebM signature
 * and still has the type video/webm.
 */
const video = (name = 'clip.webm') => new File([WEBM, 'v'], name, { type: 'video/webm' });
const picture = (name = 'p.png') => new File([PNG, 'p'], name, { type: 'image/png' });
const coverPng = new File(['c'], 'cover.png', { type: 'image/png' });

/**
 * The records differ on purpose: the workspace is 3 as a number and '3' as text, and one platform
 * is capitalised. Account 11 has client 0, which the publish test expects to be sent as null, that
 * is, as no client.
 */
const ACCOUNTS: SocialAccountRecord[] = [
  { id: 11, platform: 'facebook', page_name: 'Page', workspace_id: 3, client_id: 0 },
  { id: 12, platform: 'Pinterest', username: 'pins', workspace_id: '3' },
  { id: 13, platform: 'x', username: 'xx', workspace_id: 4, client_id: 7 },
];

/**
 * Builds the page with its fakes but does not wait for the account load, so a test can still set
 * inputs before calling started.
 */
function setup(
  options: { url?: string; accounts?: () => Promise<SocialAccountRecord[]>; cover?: File | null; realPopovers?: boolean } = {},
) {
  const events: string[] = [];
  // Follows the fake poll's start and stop; the failed-create test also sets it by hand, to act as
  // a poll begun before the page's own.
  const inProgress = new BehaviorSubject(false);
  // Numbers the upload calls and goes into the returned address, so '/media/2/clip.webm' shows
  // that the clip went up in the second call, after the cover.
  let uploads = 0;
  const social = {
    publishingInProgress$: inProgress.asObservable(),
    getSocialAccounts: vi.fn(options.accounts ?? (async () => ACCOUNTS)),
    uploadPublishMedia: vi.fn(async (files: File[]) => {
      events.push(`upload:${files.map((f) => f.name).join(',')}`);
      uploads++;
      return { items: files.map((f) => ({ url: `/media/${uploads}/${f.name}` })) };
    }),
    createContent: vi.fn(async (_body: unknown) => {
      events.push('create');
      return { item: { id: 1 } };
    }),
    startPostPublishPolling: vi.fn(() => {
      events.push('poll:start');
      inProgress.next(true);
    }),
    stopPostPublishPolling: vi.fn(() => {
      events.push('poll:stop');
      inProgress.next(false);
    }),
  };
  const toasts: Array<{ message: string; duration: number; position: string }> = [];
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = { create: vi.fn(async () => overlay) };
  const makeCover = vi.fn(async () => {
    // Logged even when no cover comes out, so a test can tell "tried and got none" from "never
    // tried".
    events.push('cover');
    // Leaving the option out gives the ready cover, while an explicit null means that none can be
    // made; a plain ?? would mix up the two.
    return options.cover === undefined ? coverPng : options.cover;
  });
  let close = () => {};
  // Stays pending until a test calls picker.close(), so the page sees the pop-over as open for as
  // long as the test needs. The promise runs its callback at once, so close already holds the
  // resolver when the picker is built.
  const closed = new Promise<void>((resolve) => (close = resolve));
  const picker = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onDidDismiss: vi.fn(() => closed),
    close: () => close(),
  };
  const popovers = { create: vi.fn(async (_options: Record<string, unknown>) => picker) };
  let urlCount = 0;
  const urls = { create: vi.fn(() => `blob:${++urlCount}`), revoke: vi.fn() };

  TestBed.configureTestingModule({
    declarations: [SocialUploadPage],
    providers: [
      provideTranslateService(),
      { provide: SocialV2Service, useValue: social },
      { provide: ToastController, useValue: { create: vi.fn(async (t) => (toasts.push(t), { present: async () => undefined })) } },
      { provide: LoadingController, useValue: loading },
      { provide: Router, useValue: { url: options.url ?? '/social/upload', parseUrl: (u: string) => new DefaultUrlSerializer().parse(u) } },
      { provide: BackNavigationService, useValue: { back: vi.fn() } },
      { provide: OBJECT_URLS, useValue: urls },
      { provide: VIDEO_COVER_MAKER, useValue: makeCover },
    ],
  });
  // With an empty template the child elements and style files play no part; the tests call the
  // page's methods and read its signals directly.
  TestBed.overrideComponent(SocialUploadPage, { set: { template: '', styleUrl: undefined, styleUrls: [] } });
  // The page provides its own pop-over controller.
  if (!options.realPopovers) TestBed.overrideProvider(PopoverController, { useValue: popovers });
  else TestBed.configureTestingModule({ providers: [provideIonicShell()] });
  const fixture = TestBed.createComponent(SocialUploadPage);
  const page = fixture.componentInstance;
  return { fixture, page, social, toasts, overlay, loading, events, urls, inProgress, makeCover, picker, popovers };
}

/**
 * Waits for the fixture to settle and then for one more timer turn, so that the load begun in
 * ngOnInit has written its accounts or its toast before the test looks.
 */
async function started(ctx: ReturnType<typeof setup>) {
  await ctx.fixture.whenStable();
  await new Promise((r) => setTimeout(r));
  return ctx;
}

/**
 * A plain object is enough as the event, because the page reads just target.files and
 * target.value. The returned promise ends when the files have been checked, so a test that awaits
 * it can read the list straight away.
 */
function pick(page: SocialUploadPage, files: File[]): Promise<void> {
  return page.onFilesSelected({ target: { files, value: 'x' } } as unknown as Event);
}

describe('SocialUploadPage', () => {
  it('brings its own pop-over controller (the root has none), so its picker opens also when the page is a sheet', () => {
    const { fixture } = setup({ realPopovers: true });
    // The null default makes a missing provider an answer instead of a thrown error; the next
    // check then asks the component's own injector.
    expect(TestBed.inject(PopoverController, null)).toBeNull();
    expect(fixture.debugElement.injector.get(PopoverController)).toBeInstanceOf(PopoverController);
  });

  it('loads every account with no status filter and takes the type from the address', async () => {
    const { page, social } = await started(setup({ url: '/social/upload?type=photo' }));
    expect(social.getSocialAccounts).toHaveBeenCalledWith('');
    expect(page.socialAccounts()).toHaveLength(3);
    expect(page.contentType()).toBe('photo');
  });

  it.each([
    ['a failed account load', async () => Promise.reject(new Error('x'))],
    ['an account answer that is no list', async () => ({ rows: [] }) as never],
  ])('ignores an unknown type and tells %s', async (_label, accounts) => {
    const ctx = await started(setup({ url: '/social/upload?type=live', accounts }));
    expect(ctx.page.contentType()).toBe('video');
    expect(ctx.page.socialAccounts()).toEqual([]);
    // A rejected request and an answer of the wrong shape end in the same single toast.
    expect(ctx.toasts).toEqual([{ message: 'LoadFailedTranslation', duration: 2500, position: 'bottom' }]);
  });

  it('publishes a video: cover, cover upload, media upload, poll, create, then resets', async () => {
    const ctx = await started(setup());
    const { page, social, events, toasts, overlay } = ctx;
    page.title.set('My clip');
    await pick(page, [video()]);
    page.toggleAccountSelection(12);
    page.toggleAccountSelection(11);
    // Pinterest with a webm video is refused; drop it.
    page.toggleAccountSelection(12);
    await page.submit();

    // The cover goes up before the clip, and the poll starts before the create request, not after
    // its answer.
    expect(events).toEqual(['cover', 'upload:cover.png', 'upload:clip.webm', 'poll:start', 'create']);
    // Cutting off the first argument, the files, leaves the type, workspace and client, which must
    // be the same for the cover and the clip.
    expect(social.uploadPublishMedia.mock.calls.map((c) => c.slice(1))).toEqual([
      ['video', 3, null],
      ['video', 3, null],
    ]);
    expect(social.createContent).toHaveBeenCalledWith({
      type: 'video',
      visibility: 'public',
      status: 'published',
      publish_external: true,
      title: 'My clip',
      media_urls: ['/media/2/clip.webm'],
      thumbnail_url: '/media/1/cover.png',
      social_account_ids: [11],
      workspace_id: 3,
    });
    // The page passes its own English text along with this key, so the text appears here rather
    // than the key.
    expect(toasts.at(-1)).toEqual({ message: "Your post is under review and you will receive a notification when it's ready.", duration: 3000, position: 'bottom' });
    expect(overlay.dismiss).toHaveBeenCalled();
    expect([page.title(), page.fileCount(), page.selectedAccountIds(), page.isCreating(), page.contentType()]).toEqual(['', 0, [], false, 'video']);
  });

  it.each([
    ['draft', 'UploadDraftSavedTranslation', undefined],
    ['scheduled', 'UploadPostScheduledTranslation', '2030-05-06 07:08'],
  ] as const)('a %s neither starts the poll nor says "under review"', async (mode, toastKey, scheduledAt) => {
    const ctx = await started(setup());
    ctx.page.onContentTypeChange('photo');
    ctx.page.description.set('words');
    await pick(ctx.page, [picture()]);
    ctx.page.publishMode.set(mode);
    if (scheduledAt) ctx.page.scheduledAt.set(scheduledAt);
    await ctx.page.submit();
    expect(ctx.social.startPostPublishPolling).not.toHaveBeenCalled();
    const body = ctx.social.createContent.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toMatchObject({ status: mode, publish_external: false });
    // A draft must carry no time. For a scheduled post the offset depends on the machine's time
    // zone, so just its sign is matched.
    expect(body['scheduled_at']).toEqual(scheduledAt ? expect.stringMatching(/^2030-05-06T07:08:00[+-]/) : undefined);
    expect(ctx.toasts.at(-1)?.message).toBe(toastKey);
  });

  it('refuses a scheduled post without a date and sends nothing', async () => {
    const ctx = await started(setup());
    ctx.page.title.set('t');
    await pick(ctx.page, [video()]);
    ctx.page.publishMode.set('scheduled');
    await ctx.page.submit();
    expect(ctx.toasts.at(-1)?.message).toBe('UploadScheduleNeedsDateTranslation');
    // An empty log shows that the refusal came before the cover was made, not merely before the
    // upload.
    expect(ctx.events).toEqual([]);
    expect(ctx.page.isCreating()).toBe(false);
  });

  it('refuses a photo post for a YouTube account before any request', async () => {
    const ctx = await started(setup());
    // Put in place of the loaded accounts, since none of those is a YouTube one.
    ctx.page.socialAccounts.set([{ id: 1, platform: 'YouTube' }]);
    ctx.page.onContentTypeChange('photo');
    ctx.page.title.set('t');
    await pick(ctx.page, [picture()]);
    ctx.page.toggleAccountSelection(1);
    await ctx.page.submit();
    expect(ctx.toasts.at(-1)).toEqual({ message: 'YouTube requires at least one video file', duration: 3200, position: 'bottom' });
    expect(ctx.social.uploadPublishMedia).not.toHaveBeenCalled();
    // The rules are checked before the overlay is asked for, so a refused post never flashes a
    // loading screen.
    expect(ctx.loading.create).not.toHaveBeenCalled();
  });

  it.each([
    ['no earlier poll: stops the one it started', false, ['upload:p.png', 'poll:start', 'create', 'poll:stop']],
    ['an earlier poll runs: leaves it running', true, ['upload:p.png', 'poll:start', 'create']],
  ])('a failed create, %s, keeps the form', async (_name, earlier, tail) => {
    const ctx = await started(setup());
    // Set before submit, because whether a poll was already running decides if the failed create
    // may stop it.
    ctx.inProgress.next(earlier);
    // Replaces the default fake for one call, so it has to log 'create' itself to keep the order
    // checkable.
    ctx.social.createContent.mockImplementationOnce(async (_body: unknown) => {
      ctx.events.push('create');
      throw new Error('Quota reached');
    });
    ctx.page.onContentTypeChange('photo');
    ctx.page.title.set('keep me');
    await pick(ctx.page, [picture()]);
    await ctx.page.submit();
    expect(ctx.events).toEqual(tail);
    expect(ctx.toasts.at(-1)).toEqual({ message: 'Quota reached', duration: 3600, position: 'bottom' });
    // Title and file stay, so the user can press again without filling in the form anew.
    expect([ctx.page.title(), ctx.page.fileCount(), ctx.page.isCreating()]).toEqual(['keep me', 1, false]);
  });

  it('a failed upload starts no poll and creates nothing', async () => {
    const ctx = await started(setup());
    ctx.social.uploadPublishMedia.mockRejectedValueOnce(new Error(''));
    ctx.page.onContentTypeChange('photo');
    ctx.page.title.set('t');
    await pick(ctx.page, [picture()]);
    await ctx.page.submit();
    expect(ctx.social.startPostPublishPolling).not.toHaveBeenCalled();
    expect(ctx.social.createContent).not.toHaveBeenCalled();
    expect(ctx.toasts.at(-1)?.message).toBe('UploadFailedTranslation');
    // Both busy flags must fall back after the failure, or the form would stay locked.
    expect([ctx.page.isCreating(), ctx.page.isUploading(), ctx.page.fileCount()]).toEqual([false, false, 1]);
  });

  it('goes on without a cover when none can be made, and makes none for a Pinterest video', async () => {
    const ctx = await started(setup({ cover: null }));
    ctx.page.title.set('t');
    await pick(ctx.page, [video()]);
    await ctx.page.submit();
    expect(ctx.events).toEqual(['cover', 'upload:clip.webm', 'poll:start', 'create']);
    // The key itself must be missing from the body, not present with a null value.
    expect(ctx.social.createContent.mock.calls[0][0]).not.toHaveProperty('thumbnail_url');

    // The same page is used again: the first post emptied the form, so the title is set once more
    // and the log starts afresh.
    ctx.events.length = 0;
    ctx.page.title.set('t');
    // Named .mp4 because a .webm clip is refused for Pinterest. No 'cover' entry may follow, which
    // shows that the maker was not even asked.
    await pick(ctx.page, [video('pin.mp4')]);
    ctx.page.toggleAccountSelection(12);
    await ctx.page.submit();
    expect(ctx.events).toEqual(['upload:pin.mp4', 'poll:start', 'create']);
  });

  it.each([
    ['publish now', 'now', ['start', 'close']],
    ['a draft', 'draft', ['close']],
  ] as const)('in a sheet, %s shows no overlay or toast and tells the opener before closing', async (_label, mode, expected) => {
    const ctx = setup();
    const calls: string[] = [];
    // The sheet's inputs are set before started, as an opener would hand them over before the
    // page's first check.
    ctx.page.isModal = true;
    ctx.page.onStartPublishing = () => calls.push('start');
    ctx.page.closeCallback = async () => {
      calls.push('close');
    };
    await started(ctx);
    ctx.page.onContentTypeChange('photo');
    ctx.page.title.set('t');
    await pick(ctx.page, [picture()]);
    ctx.page.publishMode.set(mode);
    await ctx.page.submit();
    // For a post published now the opener hears of it first and the sheet closes after; a draft
    // just closes it.
    expect(calls).toEqual(expected);
    expect(ctx.loading.create).not.toHaveBeenCalled();
    expect(ctx.toasts).toEqual([]);
  });

  it('a second press while publishing does nothing', async () => {
    const ctx = await started(setup());
    ctx.page.onContentTypeChange('photo');
    ctx.page.title.set('t');
    await pick(ctx.page, [picture()]);
    // Not awaited: submit marks itself busy before its first wait, so the second call finds the
    // flag set and returns.
    const first = ctx.page.submit();
    await ctx.page.submit();
    await first;
    expect(ctx.social.createContent).toHaveBeenCalledTimes(1);
  });

  it('a type switch empties media and cover and keeps the rest', async () => {
    const ctx = await started(setup());
    ctx.page.title.set('t');
    ctx.page.toggleAccountSelection(13);
    await pick(ctx.page, [video()]);
    ctx.page.onCoverSelected({ target: { files: [picture('c.png')], value: '' } } as unknown as Event);
    // Choosing the type already shown must change nothing, so the file is still there.
    ctx.page.onContentTypeChange('video');
    expect(ctx.page.fileCount()).toBe(1);
    ctx.page.onContentTypeChange('short');
    expect([ctx.page.fileCount(), ctx.page.coverPreview(), ctx.page.title(), ctx.page.selectedAccountIds()]).toEqual([0, null, 't', [13]]);
    // One address belonged to the clip's preview and one to the cover's; both have to be given
    // back.
    expect(ctx.urls.revoke).toHaveBeenCalledTimes(2);
  });

  it('opens one picker at the kept time, from this minute on, and keeps what is confirmed', async () => {
    // Just the date is faked. Timers stay real, or the setTimeout wait below would never end.
    vi.useFakeTimers({ now: new Date(2030, 0, 2, 3, 4, 50), toFake: ['Date'] });
    const ctx = await started(setup());
    ctx.page.scheduledAt.set('2030-05-06 07:08');
    const event = new MouseEvent('click');
    // Kept as a promise, since openPicker ends when the pop-over closes and awaiting it here would
    // block the test.
    const opening = ctx.page.openPicker(event);
    await ctx.page.openPicker(event);
    await new Promise((r) => setTimeout(r));
    vi.useRealTimers();

    expect(ctx.popovers.create).toHaveBeenCalledTimes(1);
    const options = ctx.popovers.create.mock.calls[0][0];
    expect(options).toMatchObject({ component: SchedulePickerComponent, event, size: 'cover' });
    const props = options['componentProps'] as { value: string; min: string; picked: (value: unknown) => void };
    expect([props.value, props.min, ctx.page.pickerOpen()]).toEqual(['2030-05-06T07:08', '2030-01-02T03:04', true]);

    // The picker's value carries seconds; the kept text stops at the minute.
    props.picked('2030-07-08T09:10:00');
    expect(ctx.page.scheduledAt()).toBe('2030-07-08 09:10');
    ctx.picker.close();
    await opening;
    expect(ctx.page.pickerOpen()).toBe(false);
  });

  it('closes an open picker when the page is left', async () => {
    const ctx = await started(setup());
    // Never awaited, because this fake picker is not closed and the call stays pending.
    void ctx.page.openPicker(new MouseEvent('click'));
    await new Promise((r) => setTimeout(r));
    ctx.fixture.destroy();
    expect(ctx.picker.dismiss).toHaveBeenCalled();
  });

  // Each case should end at the pick itself. The oversized clip gets a made-up size of 209715201
  // bytes, one more than 200 * 1024 * 1024, so no such amount of memory is needed. The renamed
  // text file has both a picture's name and a picture's type, so its first bytes alone give it
  // away.
  it.each<[string, 'video' | 'photo', () => File, string]>([
    ['a text file', 'photo', () => new File(['notes'], 'notes.txt', { type: 'text/plain' }), 'UploadNotMediaTranslation'],
    ['a text file renamed .png', 'photo', () => new File(['notes'], 'notes.png', { type: 'image/png' }), 'UploadNotMediaTranslation'],
    ['a video for a photo post', 'photo', () => video(), 'UploadPhotoWithoutVideoTranslation'],
    [
      'a video over the upload limit',
      'video',
      () => Object.defineProperty(video('big.webm'), 'size', { value: 200 * 1024 * 1024 + 1 }),
      'UploadTooLargeTranslation',
    ],
  ])('refuses %s when it is picked: never listed, previewed or uploaded', async (_label, type, make, message) => {
    const ctx = await started(setup());
    ctx.page.onContentTypeChange(type);
    await pick(ctx.page, [make()]);
    expect([ctx.page.fileCount(), ctx.page.previews().length]).toEqual([0, 0]);
    // No address was made, so there is none to revoke later either.
    expect(ctx.urls.create).not.toHaveBeenCalled();
    expect(ctx.toasts).toEqual([{ message, duration: 3600, position: 'bottom' }]);
    ctx.page.title.set('t');
    await ctx.page.submit();
    expect(ctx.social.uploadPublishMedia).not.toHaveBeenCalled();
  });

  it('lists the good files of a pick in their order, tells the first refusal, and counts the listed size', async () => {
    const ctx = await started(setup());
    ctx.page.onContentTypeChange('photo');
    // Two of these come to 300 MiB, above the 200 MiB limit, while one fits.
    const big = (name: string) => Object.defineProperty(picture(name), 'size', { value: 150 * 1024 * 1024 });
    await pick(ctx.page, [picture('a.png'), new File(['x'], 'b.png'), big('c.png'), video(), big('d.png')]);
    // a.png and c.png fit. b.png is not media, the clip does not suit a photo post, and d.png
    // would bring the total to 300 MiB. Three files are refused, yet the toast is about b.png, the
    // first of them.
    expect(ctx.page.files().map((f) => f.name)).toEqual(['a.png', 'c.png']);
    expect(ctx.toasts.map((t) => t.message)).toEqual(['UploadNotMediaTranslation']);
    // c.png from the earlier pick still counts, so e.png is refused although it would fit alone.
    await pick(ctx.page, [big('e.png')]);
    expect(ctx.page.files().map((f) => f.name)).toEqual(['a.png', 'c.png']);
    expect(ctx.toasts.at(-1)?.message).toBe('UploadTooLargeTranslation');
  });

  it('drops a pick that was still being checked when the type changed', async () => {
    const ctx = await started(setup());
    const picking = pick(ctx.page, [video()]);
    ctx.page.onContentTypeChange('photo');
    await picking;
    expect(ctx.page.fileCount()).toBe(0);
  });

  it('summarises media and labels accounts', async () => {
    const ctx = await started(setup());
    expect(ctx.page.mediaSummary()).toBe('UploadNoMediaTranslation');
    // Two pictures and one clip cover both the plural key and the separate key for exactly one.
    await pick(ctx.page, [picture(), picture('b.jpg'), video()]);
    expect(ctx.page.mediaSummary()).toBe('UploadImageCountTranslation · UploadVideoCountOneTranslation');
    expect(ctx.page.getAccountLabel({})).toBe('UploadAccountFallbackTranslation');
  });
});
