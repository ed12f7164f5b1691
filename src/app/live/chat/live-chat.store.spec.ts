/*
 * Runs the chat store against mocked chat and moderation services, so each test decides whether a
 * request succeeds, fails or stays pending. Every test starts with a fresh store configured as the
 * host page of live 4, and some switch it to the viewer page. The tests follow a message, a like
 * or a moderation action from the store's method to the service call, then check the signals the
 * answer leaves behind. Translated texts come back as their key with a t: prefix, which shows
 * which key was asked for.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LiveComment } from '../../social/social.types';
import { LiveChatService } from '../services/live-chat.service';
import { LiveModerationService } from '../services/live-moderation.service';
import { LiveChatStore } from './live-chat.store';

describe('LiveChatStore', () => {
  let chat: { getComments: ReturnType<typeof vi.fn>; createComment: ReturnType<typeof vi.fn>; likeComment: ReturnType<typeof vi.fn> };
  let moderation: Record<'pinComment' | 'deleteComment' | 'muteUser' | 'banUser', ReturnType<typeof vi.fn>>;
  let store: LiveChatStore;
  let sent: number;

  beforeEach(() => {
    sent = 0;
    chat = { getComments: vi.fn().mockResolvedValue({ items: [] }), createComment: vi.fn().mockResolvedValue({}), likeComment: vi.fn() };
    moderation = { pinComment: vi.fn().mockResolvedValue({}), deleteComment: vi.fn().mockResolvedValue({}), muteUser: vi.fn().mockResolvedValue({}), banUser: vi.fn().mockResolvedValue({}) };
    TestBed.configureTestingModule({
      providers: [
        LiveChatStore,
        { provide: LiveChatService, useValue: chat },
        { provide: LiveModerationService, useValue: moderation },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    store = TestBed.inject(LiveChatStore);
    // Needed before any action: the store starts with a live id of null, and its load, send, like
    // and moderation methods return at once without an id.
    store.configure({ mode: 'host', liveId: () => 4, onCommentSent: () => sent++ });
  });

  afterEach(() => {
    // Loads and snapshots start a 100 ms scroll timer, which must not outlive the test.
    store.destroy();
    vi.restoreAllMocks();
  });

  it('sends the trimmed text with its reply target and empties the input only after success', async () => {
    store.commentBody.set('   ');
    await store.submitComment();
    expect(chat.createComment).not.toHaveBeenCalled();

    store.commentBody.set('  hi  ');
    store.replyToComment({ id: 12 } as LiveComment);
    // Fails this one call; the next falls back to the resolved default, so the second submit below
    // goes through with the same text and reply target.
    chat.createComment.mockRejectedValueOnce(new Error('refused'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.submitComment();
    expect(chat.createComment).toHaveBeenLastCalledWith(4, 'hi', 12);
    expect(store.commentBody()).toBe('  hi  ');
    expect(store.replyingToComment()?.id).toBe(12);
    expect(sent).toBe(0);

    await store.submitComment();
    expect(store.commentBody()).toBe('');
    expect(store.replyingToComment()).toBeNull();
    // submitComment does not wait for the reload, yet the call is already recorded, because
    // loadComments reaches getComments before its first await.
    expect(chat.getComments).toHaveBeenCalledWith(4, 0, 50);
    expect(sent).toBe(1);
  });

  it('likes one comment at a time and shows the like only from the answer', async () => {
    let answer!: (value: unknown) => void;
    // A promise runs its executor at once, so answer is set before the test calls it, and the like
    // stays pending until then.
    chat.likeComment.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    store.setComments([{ id: 1, likes_count: 0 }, { id: 2 }] as LiveComment[]);
    const first = store.toggleCommentLike(store.comments()[0]);
    // likingCommentId still holds 1, so this returns without a request and awaiting it cannot
    // hang.
    await store.toggleCommentLike(store.comments()[1]);
    expect(chat.likeComment).toHaveBeenCalledTimes(1);
    expect(chat.likeComment).toHaveBeenCalledWith(4, 1, true);
    expect(store.isCommentLiked(store.comments()[0])).toBe(false);
    answer({ active: true, likes_count: 1 });
    await first;
    expect(store.comments()[0]).toMatchObject({ likes_count: 1, is_liked_by_viewer: true });
    // The snapshot says not liked, but the answer put id 1 into likedCommentIds, and that local
    // state wins.
    store.applySnapshot({ items: [{ id: 1, likes_count: 1, is_liked_by_viewer: false }] as LiveComment[] });
    expect(store.isCommentLiked(store.comments()[0])).toBe(true);
  });

  it('asks before delete, mute and ban, sends nothing when declined, and reloads as a refresh after', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const comment = { id: 3, user_id: 8 } as LiveComment;
    await store.deleteComment(comment);
    expect(confirm).toHaveBeenCalledWith('t:LiveDeleteCommentConfirmTranslation');
    expect(moderation.deleteComment).not.toHaveBeenCalled();
    confirm.mockReturnValue(true);
    await store.muteCommentAuthor(comment);
    expect(moderation.muteUser).toHaveBeenCalledWith(4, 8, 't:LiveMutedFromChatReasonTranslation');
    await store.banCommentAuthor(comment);
    expect(moderation.banUser).toHaveBeenCalledWith(4, 8, 't:LiveBannedFromChatReasonTranslation');
    // Forgets the earlier calls but keeps the answer true, so the next check is about pin alone.
    confirm.mockClear();
    await store.pinComment(comment);
    expect(confirm).not.toHaveBeenCalled();
    expect(moderation.pinComment).toHaveBeenCalledWith(4, 3);
    expect(chat.getComments).toHaveBeenCalled();
  });

  it('does nothing and asks nothing to mute an author without user id, nor moderates on the viewer page', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    // A missing user_id becomes 0, and moderate returns before the question is put.
    await store.muteCommentAuthor({ id: 3 } as LiveComment);
    expect(confirm).not.toHaveBeenCalled();
    store.configure({ mode: 'viewer', liveId: () => 4 });
    await store.pinComment({ id: 3 } as LiveComment);
    expect(moderation.pinComment).not.toHaveBeenCalled();
  });

  it('a failed plain load empties the list, a failed refresh keeps it, and a snapshot without comments changes nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.setComments([{ id: 1 }] as LiveComment[]);
    // Rejects every call from here on, so both the refresh and the plain load fail.
    chat.getComments.mockRejectedValue(new Error('down'));
    await store.loadComments(true);
    expect(store.comments()).toHaveLength(1);
    store.applySnapshot(null);
    expect(store.comments()).toHaveLength(1);
    await store.loadComments();
    expect(store.comments()).toEqual([]);
    expect(store.isLoadingComments()).toBe(false);
  });

  it('a refused send shows why under the composer and keeps the text until a send goes through', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.configure({ mode: 'viewer', liveId: () => 4 });
    store.commentBody.set('Hello host');
    chat.createComment.mockRejectedValueOnce(new Error('You are muted in this live chat'));
    await store.submitComment();
    expect(store.sendError()).toBe('You are muted in this live chat');
    expect(store.commentBody()).toBe('Hello host');
    expect(store.isSubmittingComment()).toBe(false);

    // A rejection that is not an Error carries no message to show, so the translated fallback text
    // is used.
    chat.createComment.mockRejectedValueOnce('not an error');
    await store.submitComment();
    expect(store.sendError()).toBe('t:LiveCommentNotSentTranslation');

    await store.submitComment();
    expect(store.sendError()).toBe('');
    expect(store.commentBody()).toBe('');
  });
});
