// Entry of the GraphQL execution thread: a worker thread starts as plain Node, without the
// TypeScript loader of the process that started it, so it registers one before loading.
require('tsx/cjs/api').register();
require('./worker.ts');
