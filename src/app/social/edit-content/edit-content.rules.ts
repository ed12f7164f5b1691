import { SocialContentItem, UpdateContentFields } from '../social.types';

export const TITLE_MAX_LENGTH = 255;
export const DESCRIPTION_MAX_LENGTH = 20000;

/** The drafts a new edit starts from: the title, and the description, else the body. */
export function editDrafts(item: SocialContentItem | null | undefined): { title: string; description: string } {
  return { title: item?.title || '', description: item?.description || item?.body || '' };
}

/** The fields a save sends, trimmed; null when both drafts are blank. */
export function editFields(title: string, description: string): UpdateContentFields | null {
  const cleanTitle = (title ?? '').trim();
  const cleanDescription = (description ?? '').trim();
  if (!cleanTitle && !cleanDescription) return null;
  return { title: cleanTitle, body: cleanDescription, description: cleanDescription };
}
