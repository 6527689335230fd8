/*
 * Tests reading URLs from a worker's source and finding the repeated ones.
 */
import { describe, expect, it } from 'vitest';
import { duplicateUrls, precacheUrls } from './precacheCheck';

describe('precache list check', () => {
  it('finds a file listed twice, also with a revision in its URL', () => {
    const worker =
      'self.__x=[{"revision":"1","url":"index.html"},{"revision":null,"url":"assets/icons/app_icon_192.png"},' +
      '{"revision":"2","url":"assets/icons/app_icon_192.png?__WB_REVISION__=abc"},{"revision":"3","url":"sw.js"}]';
    const urls = precacheUrls(worker);
    // Reading keeps both icon entries; only without `?__WB_REVISION__=abc` do they match, and the
    // icon is reported once.
    expect(urls).toHaveLength(4);
    expect(duplicateUrls(urls)).toEqual(['assets/icons/app_icon_192.png']);
    expect(duplicateUrls(['index.html', '/sw.js', 'sw.js'])).toEqual(['sw.js']);
    expect(duplicateUrls(['index.html', 'sw.js'])).toEqual([]);
  });
});
