import { FileReadError, fileFromBlob, fileFromPicker } from './pickedFile';

describe('picked files', () => {
  it('reads a browser file whole, named by its own name', async () => {
    const file = fileFromBlob(new File(['hello'], 'notes.txt'));
    expect(file.path).toBe('notes.txt');
    expect(new TextDecoder().decode(await file.read())).toBe('hello');
  });

  it('takes the picked blob in a browser and the path on a device', async () => {
    const inBrowser = fileFromPicker({ name: 'a.pdf', blob: new Blob(['x']), path: undefined });
    expect(inBrowser.path).toBe('a.pdf');
    expect(await inBrowser.read()).toEqual(new Uint8Array([120]));
    expect(fileFromPicker({ name: 'a.pdf', path: '/data/cache/a.pdf' }).path).toBe('/data/cache/a.pdf');
  });

  it('refuses a picked file that carries neither data nor a path', () => {
    expect(() => fileFromPicker({ name: 'a.pdf' })).toThrow(FileReadError);
  });
});
