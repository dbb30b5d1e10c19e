import DOMPurify from 'dompurify';

// The service's documents are text: headings, paragraphs, lists, tables, links. Whatever would load
// something by itself, take the app's window away, or borrow the app's styles is dropped.
const FORBID_TAGS = [
  'style', 'link', 'meta', 'base', 'form', 'input', 'button', 'select', 'textarea', 'option', 'iframe', 'frame', 'frameset',
  'object', 'embed', 'img', 'picture', 'source', 'track', 'video', 'audio', 'map', 'area', 'svg', 'math', 'image', 'canvas',
];
const FORBID_ATTR = [
  'style', 'class', 'id', 'src', 'srcset', 'poster', 'background', 'action', 'formaction', 'usemap', 'ping', 'target', 'download', 'lowsrc', 'dynsrc',
];
// The only addresses a document keeps: web pages and phone numbers, both opened outside the app.
const ALLOWED_URI = /^(?:https?|tel):/i;

/** A service document's HTML, safe to set as the inner HTML of a page. */
export function sanitizeDocument(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  });
}

/** The address a tapped element of a sanitised document asks to open, or none. */
export function documentLinkOf(target: EventTarget | null): string | undefined {
  const link = target instanceof Element ? target.closest('a[href]') : null;
  const href = link?.getAttribute('href') ?? '';
  return ALLOWED_URI.test(href) ? href : undefined;
}
