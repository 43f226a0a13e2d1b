import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, type Dirent, readdirSync } from 'node:fs';
import { mkdir, readFile, rename, rm, rmdir, unlink, writeFile } from 'node:fs/promises';
import { dirname, join, sep } from 'node:path';
import { Readable } from 'node:stream';

import S3Error from 's3rver/lib/models/error';
import S3Object from 's3rver/lib/models/object';
import FilesystemStore, { type Listing, type ListOptions } from 's3rver/lib/stores/filesystem';

// A file or folder name holds at most 255 bytes, and the store names an object's files after the
// last segment of its key with a suffix of up to 22 bytes ("._S3rver_metadata.json").
const MAX_FOLDER_BYTES = 255;
const MAX_NAME_BYTES = MAX_FOLDER_BYTES - '._S3rver_metadata.json'.length;
const PIECE_BYTES = 200;
// A longer segment is stored as folders of pieces, each name but the last ending in a backslash,
// which no key holds (keys with one are refused), so a key is read back from its path unchanged.
const CONTINUED = '\\/';
const OBJECT_SUFFIX = '._S3rver_object';
const UPLOADS = '._S3rver_uploads';

const piecesOf = (segment: string): string[] => {
  const pieces = [''];
  let size = 0;
  for (const char of segment) {
    const bytes = Buffer.byteLength(char);
    if (size + bytes > PIECE_BYTES) {
      pieces.push('');
      size = 0;
    }
    pieces[pieces.length - 1] += char;
    size += bytes;
  }
  return pieces;
};

/** The key as the store's path names it: segments too long for a file name split in pieces. */
export const diskKey = (key: string): string => {
  const segments = key.split('/');
  return segments
    .map((segment, index) => {
      const limit = index === segments.length - 1 ? MAX_NAME_BYTES : MAX_FOLDER_BYTES;
      return Buffer.byteLength(segment) <= limit ? segment : piecesOf(segment).join(CONTINUED);
    })
    .join('/');
};

/** The key a stored path names (the inverse of `diskKey`). */
export const keyOfDiskKey = (path: string): string => path.split(CONTINUED).join('');

const byBytes = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));

const ignoreMissing = (error: NodeJS.ErrnoException) => {
  if (error.code !== 'ENOENT') throw error;
};

/**
 * Writes `source` to `path` through a file of its own beside it, so a failed write (a full disk)
 * leaves what was stored before. The source is drained, never destroyed, so the request it comes
 * from can still be answered.
 */
const writeWhole = async (source: NodeJS.ReadableStream, path: string) => {
  const partial = join(dirname(path), `._S3rver_partial-${randomBytes(8).toString('hex')}`);
  const hash = createHash('md5');
  let size = 0;
  try {
    await new Promise<void>((resolve, reject) => {
      const out = createWriteStream(partial);
      const fail = (error: Error) => {
        source.unpipe(out);
        source.resume();
        out.destroy();
        reject(error);
      };
      source.on('data', (chunk: Buffer) => {
        hash.update(chunk);
        size += chunk.length;
      });
      source.once('error', fail);
      out.once('error', fail);
      out.once('close', () => {
        if (out.writableFinished) resolve();
      });
      source.pipe(out);
    });
    await rename(partial, path);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
  return { size, md5: hash.digest('hex') };
};

/** The parts' files one after the other, as one stream. */
const concatenated = (paths: string[]): Readable =>
  Readable.from(
    (async function* parts() {
      for (const path of paths) yield* createReadStream(path);
    })(),
  );

/**
 * The s3rver package's file-system store with keys of any segment length (up to the 1,024 bytes
 * of a key), a listing in key order, writes whose failure fails only their request, and the ETag
 * S3 gives an object assembled from parts (the MD5 of the parts' MD5s and their count).
 */
export class DiskStore extends FilesystemStore {
  getResourcePath(bucket: string, key: string | undefined, resource: string): string {
    return super.getResourcePath(bucket, key === undefined ? key : diskKey(key), resource);
  }

  async listObjects(bucket: string, options: ListOptions): Promise<Listing> {
    const { delimiter = '', startAfter = '', prefix = '', maxKeys = Infinity } = options;
    const bucketPath = this.getBucketPath(bucket);
    const folder = prefix.slice(0, prefix.lastIndexOf('/') + 1);
    const found: string[] = [];
    const walk = (path: string, relative: string) => {
      let entries: Dirent[];
      try {
        entries = readdirSync(path, { withFileTypes: true });
      } catch (error) {
        ignoreMissing(error as NodeJS.ErrnoException);
        return;
      }
      for (const entry of entries) {
        const name = `${relative}${entry.name}`;
        if (entry.isDirectory()) {
          if (name !== UPLOADS) walk(join(path, entry.name), `${name}/`);
        } else if (entry.name.endsWith(OBJECT_SUFFIX)) {
          const key = keyOfDiskKey(
            FilesystemStore.decodeKeyPath(name.slice(0, -OBJECT_SUFFIX.length)),
          );
          if (key.startsWith(prefix) && byBytes(key, startAfter) > 0) found.push(key);
        }
      }
    };
    const start = FilesystemStore.encodeKeyPath(diskKey(folder));
    walk(join(bucketPath, ...start.split('/')), start);
    found.sort(byBytes);

    const keys: string[] = [];
    const commonPrefixes = new Set<string>();
    let isTruncated = false;
    for (const key of found) {
      const at = delimiter === '' ? -1 : key.indexOf(delimiter, prefix.length);
      if (at >= 0) {
        commonPrefixes.add(key.slice(0, at + delimiter.length));
      } else if (keys.length < maxKeys) {
        keys.push(key);
      } else {
        isTruncated = true;
        break;
      }
    }
    const objects = await Promise.all(
      keys.map(async (key) => {
        try {
          return new S3Object(bucket, key, null, await this.getMetadata(bucket, key));
        } catch (error) {
          ignoreMissing(error as NodeJS.ErrnoException);
          return undefined;
        }
      }),
    );
    return {
      objects: objects.filter((object) => object !== undefined),
      commonPrefixes: [...commonPrefixes].sort(byBytes),
      isTruncated,
    };
  }

  async putObject(object: S3Object): Promise<{ size: number; md5: string }> {
    const path = this.getResourcePath(object.bucket, object.key, 'object');
    await mkdir(dirname(path), { recursive: true });
    const content = Buffer.isBuffer(object.content)
      ? Readable.from([object.content])
      : (object.content ?? Readable.from([]));
    const written = await writeWhole(content, path);
    await this.putMetadata(object.bucket, object.key, object.metadata, written.md5);
    return written;
  }

  async deleteObject(bucket: string, key: string): Promise<void> {
    const files = ['object', 'object.md5', 'metadata.json', 'tagging.xml'];
    await Promise.all(
      files.map((file) => unlink(this.getResourcePath(bucket, key, file)).catch(ignoreMissing)),
    );
    // the folders it leaves empty go too, up to the bucket's
    const bucketPath = this.getBucketPath(bucket);
    let folder = dirname(this.getResourcePath(bucket, key, 'object'));
    while (folder.startsWith(bucketPath + sep)) {
      try {
        await rmdir(folder);
      } catch {
        return;
      }
      folder = dirname(folder);
    }
  }

  private uploadFolder(bucket: string, uploadId: string) {
    return join(this.getResourcePath(bucket, undefined, 'uploads'), uploadId);
  }

  async putPart(
    bucket: string,
    uploadId: string,
    partNumber: number | string,
    content: NodeJS.ReadableStream,
  ): Promise<{ size: number; md5: string }> {
    const path = join(this.uploadFolder(bucket, uploadId), String(partNumber));
    await mkdir(dirname(path), { recursive: true });
    const written = await writeWhole(content, path);
    await writeFile(`${path}.md5`, written.md5);
    return written;
  }

  async putObjectMultipart(
    bucket: string,
    uploadId: string,
    parts: { number: number; etag: string }[],
  ): Promise<{ size: number; md5: string }> {
    const folder = this.uploadFolder(bucket, uploadId);
    const [key, metadata] = await Promise.all([
      readFile(join(folder, 'key'), 'utf8'),
      readFile(join(folder, 'metadata'), 'utf8').then((text) => JSON.parse(text) as object),
    ]);
    const ordered = [...parts].sort((a, b) => a.number - b.number);
    const digests = await Promise.all(
      ordered.map(async (part) => {
        const md5 = await readFile(join(folder, `${part.number}.md5`), 'utf8').catch(() => '');
        if (md5 === '' || md5 !== part.etag) {
          throw new S3Error(
            'InvalidPart',
            "One or more of the specified parts could not be found. The part may not have been uploaded, or the specified entity tag may not match the part's entity tag.",
          );
        }
        return Buffer.from(md5, 'hex');
      }),
    );
    const object = new S3Object(
      bucket,
      key,
      concatenated(ordered.map((part) => join(folder, String(part.number)))),
      metadata as Record<string, unknown>,
    );
    const path = this.getResourcePath(bucket, key, 'object');
    await mkdir(dirname(path), { recursive: true });
    const { size } = await writeWhole(object.content as Readable, path);
    const etag = `${createHash('md5').update(Buffer.concat(digests)).digest('hex')}-${ordered.length}`;
    await this.putMetadata(bucket, key, object.metadata, etag);
    await rm(folder, { recursive: true, force: true });
    return { size, md5: etag };
  }
}
