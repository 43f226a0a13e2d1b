// The type of a file to upload, read from its content: a picture is what its first bytes say.
const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

// Brands of the ISO media file that hold a HEIC or HEIF picture.
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

/** The picture type the first bytes of a file show, by their signature; none for anything else. */
export const imageTypeOf = (head: Uint8Array): string | undefined => {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (/^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'image/gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.includes(ascii(head, 8, 12))) {
    return ascii(head, 8, 12).startsWith('he') ? 'image/heic' : 'image/heif';
  }
  return undefined;
};

const SIGNATURE_LENGTH = 16;

// The first bytes of a block of data; where a block cannot give them as an array (older React
// Native), through a data address.
const headOf = async (data: Blob): Promise<Uint8Array> => {
  const part = data.slice(0, SIGNATURE_LENGTH);
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer());
  const address = await new Promise<string>((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => fail(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(part);
  });
  const text = atob(address.slice(address.indexOf(',') + 1));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
};

/** The picture type of a block of data by its content; none when it holds no picture. */
export const imageTypeOfData = async (data: Blob): Promise<string | undefined> =>
  imageTypeOf(await headOf(data));

export const NOT_A_PICTURE_MESSAGE =
  'That file is not a picture. Please choose a JPEG, PNG, GIF, WebP or HEIC image.';

/** The data typed as the picture its content shows; none when it holds no picture. */
export const asPicture = async (data: Blob): Promise<Blob | undefined> => {
  const type = await imageTypeOfData(data);
  if (!type) return undefined;
  if (data.type === type) return data;
  try {
    return new Blob([data], { type });
  } catch {
    return data;
  }
};
