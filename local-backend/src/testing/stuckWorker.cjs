// A stand-in GraphQL thread for the pool's tests: answers each request with its member at once,
// except a request whose body is "hang", which it never finishes.
const { parentPort } = require('node:worker_threads');

parentPort.on('message', (message) => {
  if (message.close) {
    parentPort.close();
    return;
  }
  if (message.request.body === 'hang') for (;;);
  parentPort.postMessage({
    id: message.id,
    answer: { status: 200, headers: {}, body: message.request.sub },
  });
});
parentPort.postMessage({ ready: true });
