import { TextDirection } from './languages';

/** Sets `dir`, `lang` and the classes "rtl"/"ltr" on the root element, and the document's direction. */
export function applyDirAndLang(doc: Document, code: string, dir: TextDirection): void {
  const root = doc.documentElement;
  root.setAttribute('dir', dir);
  root.setAttribute('lang', code);
  root.classList.toggle('rtl', dir === 'rtl');
  root.classList.toggle('ltr', dir === 'ltr');
  doc.dir = dir;
}

function metaNamed(doc: Document, name: string): HTMLMetaElement | null {
  return Array.from(doc.head.querySelectorAll<HTMLMetaElement>('meta[name]')).find((m) => m.name === name) ?? null;
}

/** Updates the meta tag of that name, or adds one. */
export function setOrUpdateMeta(doc: Document, name: string, content: string): void {
  let meta = metaNamed(doc, name);
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = name;
    doc.head.appendChild(meta);
  }
  meta.content = content;
}

/** The trimmed content of the meta tag of that name, or the empty text. */
export function readMeta(doc: Document, name: string): string {
  return (metaNamed(doc, name)?.content ?? '').trim();
}
