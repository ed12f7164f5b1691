/*
 * Answers media uploads sent as multipart forms. The handler checks the form fields first, then
 * the whole batch of files, and only after that starts to write, so a refusal leaves no file or
 * upload row behind. Both endpoint names share one handler, and the answer lists the saved items
 * in the order the files came.
 */
import type { ApiContext, Endpoint, EndpointTable, Json } from '../api';
import { ownClient, ownWorkspace } from '../dashboard/state';
import { ok, refuse, textOf } from './input';
import { socialState } from './state';
import { saveUpload, sniff } from './uploads-store';

const CONTENT_TYPES = ['post', 'video', 'short', 'photo'];
const FILE_FIELDS = ['files[]', 'files'];
const MAX_FILES = 50;

/** An optional numeric form field: absent or empty is null, digits are a number, anything else is invalid. */
function optionalId(value: unknown): number | null | undefined {
  // Null and undefined mean different things to the caller: "" gives null and is accepted as no
  // id, "12" gives 12, while "-3" or "1.5" gives undefined and is refused.
  const text = textOf(value).trim();
  if (!text) return null;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function upload({ body, files, user, store }: ApiContext): Json {
  const contentType = textOf(body['content_type']).trim().toLowerCase() || 'post';
  if (!CONTENT_TYPES.includes(contentType)) return refuse('Unknown content type');
  const workspaceId = optionalId(body['workspace_id']);
  const clientId = optionalId(body['client_id']);
  if (workspaceId === undefined) return refuse('workspace_id must be a number');
  if (clientId === undefined) return refuse('client_id must be a number');
  // An id of 0 counts as none: it skips the ownership lookup and is stored as null in the scope
  // below.
  if (workspaceId && !ownWorkspace(store, user!, workspaceId)) return refuse('Workspace not found');
  if (clientId && !ownClient(store, user!, clientId)) return refuse('Client not found');
  const stray = files.find((f) => !FILE_FIELDS.includes(f.field));
  if (stray) return refuse(`Unexpected file field ${stray.field}`);
  if (!files.length) return refuse('Choose at least one file to upload');
  if (files.length > MAX_FILES) return refuse(`Upload at most ${MAX_FILES} files at once`);
  const empty = files.find((f) => !f.data.length);
  if (empty) return refuse(`The file ${empty.filename} is empty`);
  // Every file is sniffed before the first is saved, because saveUpload throws on bytes it cannot
  // identify.
  const unknown = files.find((f) => !sniff(f.data));
  if (unknown) return refuse(`The file ${unknown.filename} is not a supported image or video`);

  const state = socialState(store);
  const scope = { content_type: contentType, workspace_id: workspaceId || null, client_id: clientId || null };
  const items = files.map((f) => {
    const row = saveUpload(state, user!, f.data, f.filename, scope);
    // The id is the generated file name, not a number; the name is the one the client sent.
    return { id: row.name, url: row.url, name: row.original_name, mime_type: row.mime_type, kind: row.kind, size: row.size };
  });
  return ok({ items });
}

const multipartUpload: Endpoint = { session: true, multipart: true, handle: upload };

export const uploadEndpoints: EndpointTable = {
  'upload_social_v2_media.php': multipartUpload,
  'upload_post_media.php': multipartUpload,
};
