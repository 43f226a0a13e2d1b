// Under the app's jest setup the identity library takes its React Native build, which reads a
// Blob (the picked photo, a multipart upload's checksum input) with FileReader, as a phone has.
// Node has no FileReader: contract tests get one that reads through the Blob's own methods.
class BlobFileReader {
  result: ArrayBuffer | null = null;
  error: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  readAsArrayBuffer(blob: Blob): void {
    blob.arrayBuffer().then(
      (buffer) => {
        this.result = buffer;
        this.onload?.();
      },
      (error: unknown) => {
        this.error = error;
        this.onerror?.();
      },
    );
  }
}

if (typeof globalThis.FileReader === 'undefined') {
  (globalThis as { FileReader?: unknown }).FileReader = BlobFileReader;
}
