import { resolve, sep } from 'node:path';

// Object keys as the file store takes them: decoded once, as S3 does, and refused when they could
// name anything but a file inside their own folder, in that form or decoded once more.

export const MAX_KEY_BYTES = 1024;

export type KeyCheck = { ok: true; key: string } | { ok: false; code: string; message: string };

const invalid = (message: string): KeyCheck => ({ ok: false, code: 'InvalidArgument', message });

const decodeOnce = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

const segmentFault = (key: string): string | undefined => {
  if (key.includes('\\')) return 'A key must not contain a backslash.';
  if (key.includes('\0')) return 'A key must not contain a NUL character.';
  if (key.startsWith('/')) return 'A key must not start with "/".';
  const segments = key.split('/');
  // a key (a zero-byte "folder") or a listing prefix may end with a "/"
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  for (const segment of segments) {
    if (segment === '.' || segment === '..') return 'A key must not contain "." or ".." segments.';
    if (segment === '') return 'A key must not contain empty segments.';
  }
  return undefined;
};

/** Checks a decoded key (or a listing prefix), and the same key decoded once more. */
export const checkKey = (key: string): KeyCheck => {
  if (Buffer.byteLength(key) > MAX_KEY_BYTES) {
    return { ok: false, code: 'KeyTooLongError', message: 'Your key is too long' };
  }
  const fault = segmentFault(key);
  if (fault) return invalid(fault);
  const again = decodeOnce(key);
  if (again !== undefined && again !== key) {
    const hidden = segmentFault(again);
    if (hidden) return invalid(hidden);
  }
  return { ok: true, key };
};

/**
 * The bucket and key of a request path as sent (never normalised): each segment is decoded once.
 * `undefined` when a segment is not valid percent-encoding.
 */
export const parseObjectPath = (rawPath: string): { bucket: string; key: string } | undefined => {
  const [, bucket = '', ...rest] = rawPath.split('/');
  const decoded = [bucket, ...rest].map(decodeOnce);
  if (decoded.some((segment) => segment === undefined)) return undefined;
  const [name, ...key] = decoded as string[];
  return { bucket: name, key: key.join('/') };
};

/**
 * The bucket and key an `x-amz-copy-source` names (`bucket/key` or `/bucket/key`, URL-encoded).
 * `undefined` when it names none.
 */
export const parseCopySource = (header: string): { bucket: string; key: string } | undefined => {
  const text = header.startsWith('/') ? header.slice(1) : header;
  if (text.includes('?')) return undefined;
  const parsed = parseObjectPath(`/${text}`);
  return parsed && parsed.bucket !== '' && parsed.key !== '' ? parsed : undefined;
};

/** Whether `key` of `bucket` resolves to a path inside the bucket's folder under `root`. */
export const staysInside = (root: string, bucket: string, key: string): boolean => {
  const base = resolve(root);
  const folder = resolve(base, bucket);
  const target = resolve(folder, ...key.split('/'));
  return folder.startsWith(base + sep) && target.startsWith(folder + sep);
};
