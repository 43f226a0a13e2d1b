/*
 * Checks that a picture is recognised by its leading bytes, not by a name or a declared type.
 * Small byte arrays imitate the start of several file formats for the synchronous check. The blob
 * tests then send whole contents through the asynchronous path, where the type found decides
 * between a typed blob and nothing.
 */
import { asPicture, imageTypeOf } from './contentType';

/**
 * Joins texts and number lists into one array, one byte per character: `bytes([0x89], 'PN')` gives
 * 0x89, 0x50, 0x4e.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part,
    ),
  );

describe('imageTypeOf', () => {
  // WAV and MP4 open with the same container markers as WebP and HEIC, so they are told apart by
  // the four characters at offset 8. There "heic" gives image/heic, while "mif1" is a known brand
  // without the "he" start and gives image/heif. The short PNG has three of the eight signature
  // bytes and matches nothing.
  it.each`
    file                  | head                                                      | type
    ${'JPEG'}             | ${bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF')}                | ${'image/jpeg'}
    ${'PNG'}              | ${bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR')} | ${'image/png'}
    ${'GIF 89a'}          | ${bytes('GIF89a')}                                        | ${'image/gif'}
    ${'GIF 87a'}          | ${bytes('GIF87a')}                                        | ${'image/gif'}
    ${'WebP'}             | ${bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')}             | ${'image/webp'}
    ${'HEIC'}             | ${bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0])}       | ${'image/heic'}
    ${'HEIF'}             | ${bytes([0, 0, 0, 0x18], 'ftypmif1', [0, 0, 0, 0])}       | ${'image/heif'}
    ${'text named .png'}  | ${bytes('hello, this is no picture')}                     | ${undefined}
    ${'PDF'}              | ${bytes('%PDF-1.7')}                                      | ${undefined}
    ${'WAV (RIFF)'}       | ${bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')}             | ${undefined}
    ${'MP4 video (ftyp)'} | ${bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 0, 0])}       | ${undefined}
    ${'a PNG cut short'}  | ${bytes([0x89], 'PN')}                                    | ${undefined}
    ${'nothing'}          | ${new Uint8Array()}                                       | ${undefined}
  `('$file → $type', ({ head, type }) => {
    expect(imageTypeOf(head)).toBe(type);
  });
});

describe('asPicture', () => {
  const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'rest of the picture');

  it('types a picture by its content, whatever type it came with', async () => {
    // The declared type differs from the content, so a new blob is built; the size check below
    // shows that the data came along whole.
    const picture = await asPicture(new Blob([png], { type: 'image/jpeg' }));
    expect(picture?.type).toBe('image/png');
    expect(picture?.size).toBe(png.length);
  });

  it('gives nothing for a file that is no picture, whatever its type says', async () => {
    expect(await asPicture(new Blob(['plain text'], { type: 'image/png' }))).toBeUndefined();
  });
});
