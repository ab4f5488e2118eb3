import DOMPurify from 'dompurify';

/**
 * What a document from outside may not hold: anything that loads, submits,
 * refreshes or changes where relative addresses lead, and every address a tap
 * could follow (the link's text stays). Scripts and handler attributes go by
 * the sanitiser's own rules.
 */
const forbiddenTags = ['base', 'form', 'meta', 'link', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal'];
const forbiddenAttributes = ['href', 'xlink:href', 'action', 'formaction', 'ping', 'target', 'srcset', 'background', 'poster'];
const dataAddress = /^\s*data:/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function ready(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // Without a DOM the sanitiser hands its input back untouched: never show that.
  if (typeof window === 'undefined' || !DOMPurify.isSupported) throw new Error('no HTML sanitiser in this environment');
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    const source = node.getAttribute('src');
    // Pictures only from inside the document.
    if (source !== null && !dataAddress.test(source)) node.removeAttribute('src');
  });
  purifier = made;
  return made;
}

/** An HTML fragment from outside made inert: no script, handler, load, form or navigable address. Throws when it cannot be. */
export function sanitizeHtmlFragment(html: string): string {
  return ready().sanitize(html, { FORBID_TAGS: forbiddenTags, FORBID_ATTR: forbiddenAttributes, RETURN_TRUSTED_TYPE: false });
}
