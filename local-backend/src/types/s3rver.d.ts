declare module 's3rver' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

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
    configureBuckets(): Promise<void>;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
  }
}
