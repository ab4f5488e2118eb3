/** What the header draws: the merchant's picture as a data URI, or the app's own logo. */
export type LogoSource = { kind: 'merchant'; uri: string } | { kind: 'own' };

// "jpg" is the name merchants' files go by; browsers draw it as JPEG.
const pictureTypes = new Set(['png', 'jpeg', 'jpg', 'gif', 'webp', 'bmp']);
const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The merchant's logo when its data and type make a picture a browser can
 * draw; anything else (no data, no or another type, data that is not base64)
 * gives the app's own logo rather than a broken image.
 */
export function logoSource(details: Readonly<Record<string, unknown>> | null | undefined): LogoSource {
  const data = text(details?.merch_logo).replace(/\s+/g, '');
  const type = text(details?.merch_logo_type).trim().toLowerCase();
  if (data === '' || !pictureTypes.has(type) || !base64.test(data)) return { kind: 'own' };
  return { kind: 'merchant', uri: `data:image/${type};base64,${data}` };
}
