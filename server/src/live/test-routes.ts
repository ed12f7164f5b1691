import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { findContent, socialState } from '../social/state';
import { HlsSource, hlsSourceOf, removeHlsSource, setHlsSource } from './hls';
import { expireViewers } from './viewers';

const frozen = new WeakMap<Store, Map<string, HlsSource | null>>();

/** A source that keeps answering what the given one answered at `at`. */
function frozenAt(source: HlsSource, at: number): HlsSource {
  const playlist = source.playlist(at);
  return { playlist: () => playlist, segment: (name) => source.segment(name, at) };
}

type ContentQuery = { Querystring: { content_id?: string; on?: string } };

/** Test hooks of watching: a frozen playlist and viewer sessions that expire at once. */
export function registerLiveTestRoutes(app: FastifyInstance, store: () => Store): void {
  const keyOf = (contentId: unknown) => findContent(socialState(store()), Number(contentId))?.live?.stream_key ?? '';

  // on=1 freezes the live's playlist as it stands; on=0 lets it move on again.
  app.post<ContentQuery>('/__test/live/hls/freeze', async (req) => {
    const key = keyOf(req.query.content_id);
    const source = key ? hlsSourceOf(store(), key) : null;
    if (!key || !source) return { ok: false };
    let saved = frozen.get(store());
    if (!saved) frozen.set(store(), (saved = new Map()));
    if (req.query.on !== '0') {
      if (!saved.has(key)) saved.set(key, source);
      setHlsSource(store(), key, frozenAt(saved.get(key)!, Date.now()));
    } else if (saved.has(key)) {
      const before = saved.get(key)!;
      saved.delete(key);
      // A fixture live had no registered source before the freeze.
      if (findContent(socialState(store()), Number(req.query.content_id))?.live?.hls_fixture) removeHlsSource(store(), key);
      else setHlsSource(store(), key, before);
    }
    return { ok: true };
  });

  app.post<ContentQuery>('/__test/live/viewers/expire', async (req) => ({ ended: expireViewers(store(), Number(req.query.content_id)) }));
}
