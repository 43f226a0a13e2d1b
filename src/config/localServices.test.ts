/*
 * Covers the way from the page's JSON element to a full set of ports, where unusable input falls
 * back to the defaults instead of throwing.
 */
import { LOCAL_PORTS, PAGE_PORTS_ID, pageLocalPorts, parseLocalPorts } from './localServices';

describe('the ports a page is given', () => {
  // Each row lists only the ports expected from the text. Ports must be whole numbers from 1 to
  // 65535, so 0, 65536, 1.5 and the text "4000" give way to the defaults.
  it.each([
    ['nothing', undefined, {}],
    ['an empty text', '', {}],
    ['text that is no JSON', '{"graphql": 4', {}],
    ['a list', '[1, 2]', {}],
    ['a number', '4000', {}],
    [
      'every port',
      '{"userPool":1,"identityPool":2,"graphql":3,"files":4,"email":5,"web":6}',
      { userPool: 1, identityPool: 2, graphql: 3, files: 4, email: 5, web: 6 },
    ],
    ['some ports', '{"graphql":40001,"web":40002}', { graphql: 40001, web: 40002 }],
    [
      'ports that are none',
      '{"graphql":0,"files":-1,"email":65536,"web":1.5,"userPool":"4000"}',
      {},
    ],
    ['names of no service', '{"admin":4000,"graphql":40001}', { graphql: 40001 }],
  ])('%s gives the defaults for what it lacks', (_, text, given) => {
    expect(parseLocalPorts(text)).toEqual({ ...LOCAL_PORTS, ...given });
  });

  it('are read from the page element of that id', () => {
    const element = { textContent: '{"graphql":40001}' };
    const byId = jest.fn((id: string) => (id === PAGE_PORTS_ID ? element : null));
    const page = globalThis as { document?: unknown };
    const before = page.document;
    page.document = { getElementById: byId };
    // The previous document is put back even when the check fails, so later tests do not meet the
    // stub.
    try {
      expect(pageLocalPorts()).toEqual({ ...LOCAL_PORTS, graphql: 40001 });
    } finally {
      page.document = before;
    }
  });
});
