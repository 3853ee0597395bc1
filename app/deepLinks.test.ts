/*
 * Runs parseDeepLink over two tables of links, one that must give a DetailScreen request with an
 * id and one that must give null.
 */
import { describe, expect, it } from 'vitest';
import { parseDeepLink } from './deepLinks';

describe('parseDeepLink', () => {
  it.each([
    ['https://www.pellomar.invalid/properties/42', '42'],
    ['https://www.pellomar.invalid/properties/42/', '42'],
    ['https://www.pellomar.invalid/properties/42?utm=sms', '42?utm=sms'],
    ['pellomar://host/properties/abc-7', 'abc-7'],
    ['https://www.pellomar.invalid/properties', 'properties'],
    ['https://www.pellomar.invalid/properties/', 'properties'],
    ['https://www.pellomar.invalid/properties/12/photos/3', '3'],
    ['https://share.example.com/go?to=https://www.pellomar.invalid/properties/9', '9'],
    ['www.pellomar.invalid/properties/5', '5'],
  ])('%s opens the details of %s', (url, id) => {
    expect(parseDeepLink(url)).toEqual({ page: 'DetailScreen', id });
  });

  it.each([
    ['https://www.pellomar.invalid/'],
    ['https://www.pellomar.invalid/deeplinksearch'],
    ['https://www.pellomar.invalid/listing/properties/42'],
    ['https://www.pellomar.invalid/properties/42//'],
    ['https://www.pellomar.invalid/properties/42?back=https://www.pellomar.invalid/communities/1'],
    [''],
  ])('%s is ignored', (url) => {
    expect(parseDeepLink(url)).toBeNull();
  });
});
