// The content type of a file to upload: its own MIME type, or the one its name gives.
const BY_EXTENSION: Record<string, string> = {
  bmp: 'image/bmp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** A MIME type ("image/jpeg"); the picker's bare kind ("image") is none. */
export const isMimeType = (value: unknown): value is string =>
  typeof value === 'string' && /^[\w.+-]+\/[\w.+-]+$/.test(value.split(';')[0].trim());

/** The MIME type a file name or address gives: a data address names it, else the extension. */
export const typeFromName = (name: string | null | undefined): string | undefined => {
  if (!name) return undefined;
  const data = /^data:([^;,]+)[;,]/i.exec(name);
  if (data) return isMimeType(data[1]) ? data[1].toLowerCase() : undefined;
  const path = name.split(/[?#]/)[0];
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return extension ? BY_EXTENSION[extension] : undefined;
};

export type FileFacts = {
  /** The type the picker reports for the file. */
  mimeType?: string | null;
  /** The type of the read content. */
  dataType?: string | null;
  /** The file's name or address. */
  name?: string | null;
};

/** The first real MIME type among the file's own, its content's and the one its name gives. */
export const contentTypeOf = ({ mimeType, dataType, name }: FileFacts): string | undefined => {
  if (isMimeType(mimeType)) return mimeType;
  if (isMimeType(dataType)) return dataType;
  return typeFromName(name);
};
