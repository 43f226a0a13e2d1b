/*
 * Checks `isWebAddress` against a table of accepted and refused inputs.
 */
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://petalis.example/news?id=1#top', true],
    ['http://127.0.0.1:8080/offer', true],
    ['HTTPS://PETALIS.EXAMPLE', true],
    ['javascript:alert(1)', false],
    ['JavaScript://%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['tel:+27110000000', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['petalis://settings', false],
    ['https://', false],
    ['https:///path-without-host', false],
    ['https://user@evil.example', false],
    [' https://petalis.example', false],
    ['https://petalis.example/a b', false],
    ['www.petalis.example', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
