// The identity library's React Native file transfers use XMLHttpRequest, which Node lacks. For the
// contract tests, a small XMLHttpRequest over fetch: whole bodies, one progress event each way.
type Listener = (event: { lengthComputable: boolean; loaded: number; total: number }) => void;

class Events {
  private listeners = new Map<string, Listener[]>();
  addEventListener(name: string, listener: Listener) {
    // Builds a new array, so a listener added while `emit` is looping waits for the next event.
    // The same listener added twice is called twice.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  emit(name: string, loaded = 0, total = 0) {
    for (const l of this.listeners.get(name) ?? [])
      l({ lengthComputable: total > 0, loaded, total });
  }
}

/**
 * Counts bytes, not characters: 'é' is 2. A null body, or a kind not listed such as FormData,
 * counts as 0, and `send` then emits no upload progress.
 */
const size = (body: unknown): number => {
  if (typeof body === 'string') return Buffer.byteLength(body);
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  if (body instanceof Blob) return body.size;
  return 0;
};

export class XhrOverFetch extends Events {
  readonly DONE = 4;
  readyState = 0;
  status = 0;
  responseType = '';
  response: unknown = null;
  responseText = '';
  readonly upload = new Events();
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private answerHeaders = '';
  private controller = new AbortController();

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  getAllResponseHeaders() {
    return this.answerHeaders;
  }

  abort() {
    this.controller.abort();
    this.emit('abort');
  }

  send(body: BodyInit | null) {
    const total = size(body);
    fetch(this.url, {
      method: this.method,
      headers: this.headers,
      body,
      signal: this.controller.signal,
    })
      .then(async (answer) => {
        // Fetch reports nothing while it uploads, so the single event says all bytes are sent,
        // once the answer's headers have arrived.
        if (total > 0) this.upload.emit('progress', total, total);
        this.status = answer.status;
        this.answerHeaders = [...answer.headers.entries()]
          .map(([k, v]) => `${k}: ${v}`)
          .join('\r\n');
        if (this.responseType === 'blob') {
          this.response = await answer.blob();
        } else {
          this.responseText = await answer.text();
          this.response = this.responseText;
        }
        // Set after status, headers and body, since listeners of `readystatechange` read those as
        // soon as it fires.
        this.readyState = this.DONE;
        this.emit('readystatechange');
      })
      .catch(() => {
        // An HTTP error such as 404 does not reject a fetch and so takes the path above. What
        // lands here is a failed or aborted request, or an error thrown by a listener called
        // there.
        this.readyState = this.DONE;
        this.emit('error');
      });
  }
}

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = XhrOverFetch;
