/*
 * Checks what `MultipartForm` records for each part, without sending anything: the order, the file
 * name and the content type.
 */
import { MultipartForm } from './multipart';

describe('multipart form', () => {
  it('keeps its parts in the order they were added', () => {
    const form = new MultipartForm().field('b', '2').file('f', '/x/y.png', 'y.png').field('a', '1');
    expect(form.parts.map((p) => p.name)).toEqual(['b', 'f', 'a']);
  });

  it.each([
    ['a phone path', '/data/user/0/app/files/signature.png', 'signature.png', 'image/png'],
    ['a file URI', 'file:///data/cache/DocumentPicker/Receipt.JPG', 'Receipt.JPG', 'image/jpeg'],
    ['a Windows-style name', 'C:\\fakepath\\scan.pdf', 'scan.pdf', 'application/pdf'],
    ['a bare name without extension', 'receipt', 'receipt', 'application/octet-stream'],
  ])('names a file part after the last segment of %s', (_case, name, fileName, type) => {
    // The same string serves as source and file name: the source stays whole while the name loses
    // its folders. The extension is lower-cased before the lookup, so `Receipt.JPG` gives
    // `image/jpeg`.
    const [part] = new MultipartForm().file('file', name, name).parts;
    expect(part).toMatchObject({ kind: 'file', fileName, type, source: name });
  });

  it("takes a Blob's own type over the one its name suggests", () => {
    // The name alone would give `image/png`; a non-empty Blob type wins.
    const [part] = new MultipartForm().file('file', new Blob(['x'], { type: 'image/webp' }), 'sig.png').parts;
    expect(part).toMatchObject({ fileName: 'sig.png', type: 'image/webp' });
  });
});
