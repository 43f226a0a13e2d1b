/**
 * Types for s3rver and three of its inner modules, so that code can drive the server and its file
 * store directly. The server holds a FilesystemStore, which lists and saves S3Object values and
 * keeps their metadata. These are declarations alone: nothing checks them against the installed
 * package, so an upgrade that changes a signature still compiles and fails at run time.
 */
declare module 's3rver' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  import type FilesystemStore from 's3rver/lib/stores/filesystem';

  type BucketConfig = { name: string; configs?: (string | Buffer)[] };

  export default class S3rver {
    constructor(options: {
      directory?: string;
      silent?: boolean;
      configureBuckets?: BucketConfig[];
      vhostBuckets?: boolean;
      address?: string;
      port?: number;
    });
    store: FilesystemStore;
    context: { store: FilesystemStore };
    configureBuckets(): Promise<void>;
    /**
     * The handler has the shape Node's `http.createServer` takes, so a caller can run it in a
     * server of its own.
     */
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
  }
}

declare module 's3rver/lib/models/object' {
  import type { Readable } from 'node:stream';

  export default class S3Object {
    constructor(
      bucket: string,
      key: string,
      content: Readable | Buffer | null,
      metadata: Record<string, unknown>,
    );
    bucket: string;
    key: string;
    content: Readable | Buffer | null;
    /**
     * Narrower than the constructor's parameter: values of any type may go in, but they are read
     * back as strings.
     */
    metadata: Record<string, string>;
  }
}

declare module 's3rver/lib/models/error' {
  export default class S3Error extends Error {
    constructor(code: string, message: string, detail?: Record<string, unknown>);
  }
}

declare module 's3rver/lib/stores/filesystem' {
  import type S3Object from 's3rver/lib/models/object';

  export type ListOptions = {
    delimiter?: string;
    startAfter?: string;
    prefix?: string;
    maxKeys?: number;
  };

  // In S3 listings, keys that share a prefix up to the delimiter fold into one entry: with '/',
  // the keys a/1, a/2 and b give the prefix a/ and the object b.
  export type Listing = { objects: S3Object[]; commonPrefixes: string[]; isTruncated: boolean };

  export default class FilesystemStore {
    static encodeKeyPath(key: string): string;
    static decodeKeyPath(keyPath: string): string;
    constructor(rootDirectory: string);
    rootDirectory: string;
    getBucketPath(bucket: string): string;
    getResourcePath(bucket: string, key: string | undefined, resource: string): string;
    getMetadata(bucket: string, key: string): Promise<Record<string, string>>;
    putMetadata(
      bucket: string,
      key: string,
      metadata: Record<string, unknown>,
      md5?: string,
    ): Promise<void>;
    listObjects(bucket: string, options: ListOptions): Promise<Listing>;
    putObject(object: S3Object): Promise<{ size: number; md5: string }>;
    deleteObject(bucket: string, key: string): Promise<void>;
    putPart(
      bucket: string,
      uploadId: string,
      partNumber: number | string,
      content: NodeJS.ReadableStream,
    ): Promise<{ size: number; md5: string }>;
    /**
     * Joins parts stored earlier by `putPart` under the same upload id.
     */
    putObjectMultipart(
      bucket: string,
      uploadId: string,
      parts: { number: number; etag: string }[],
    ): Promise<{ size: number; md5: string }>;
  }
}
