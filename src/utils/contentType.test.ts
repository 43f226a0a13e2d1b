import { contentTypeOf } from './contentType';

describe('contentTypeOf', () => {
  it.each`
    facts                                                                    | type
    ${{ mimeType: 'image/png', name: 'photo.jpg' }}                          | ${'image/png'}
    ${{ mimeType: 'image', dataType: 'image/webp' }}                         | ${'image/webp'}
    ${{ mimeType: 'image', dataType: '', name: 'file:///cache/IMG_1.HEIC' }} | ${'image/heic'}
    ${{ mimeType: null, name: 'file:///cache/picked.jpeg?v=2' }}             | ${'image/jpeg'}
    ${{ name: 'data:image/png;base64,iVBORw0KGgo=' }}                        | ${'image/png'}
    ${{ dataType: 'image/jpeg;charset=binary' }}                             | ${'image/jpeg;charset=binary'}
    ${{ mimeType: 'image', name: 'file:///cache/picture' }}                  | ${undefined}
    ${{ name: 'notes.txt' }}                                                 | ${undefined}
    ${{}}                                                                    | ${undefined}
  `('$facts → $type', ({ facts, type }) => {
    expect(contentTypeOf(facts)).toBe(type);
  });
});
