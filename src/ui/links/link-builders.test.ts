/*
 * Checks each link builder with tables of input and exact result, where null means that no link is
 * made. Rejected rows matter as much as accepted ones: they hold separators, extra parameters,
 * other schemes and values just past a limit. The three position builders share one table, because
 * they must accept and refuse the same coordinates.
 */
import { describe, expect, it } from 'vitest';
import {
  geoLink,
  isEmailAddress,
  mailtoLink,
  mapCoordinatesLink,
  mapDirectionsLink,
  mapQueryLink,
  telLink,
  webLink,
} from './link-builders';

describe('telLink', () => {
  // The count is of digits after the punctuation is dropped, from 3 to 15: "12" has two and the
  // last long number sixteen, so both give null. Letters, ";", "," and "#" refuse the whole text
  // instead of being dropped.
  it.each([
    ['+60 12-345 6789', 'tel:+60123456789'],
    ['03 (7890) 1234', 'tel:0378901234'],
    ['  012.345.6789 ', 'tel:0123456789'],
    ['+6512345678', 'tel:+6512345678'],
    ['12;ext=9', null],
    ['+60 12 345 6789,,1', null],
    ['tel:+6012', null],
    ['6012#', null],
    ['++6012345', null],
    ['12', null],
    ['1234567890123456', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('mailtoLink', () => {
  // A "+" in the local part becomes "%2B", while the apostrophe stays because `encodeURIComponent`
  // leaves it alone. Outer blanks are trimmed, but a blank or line break inside the address
  // refuses it.
  it.each([
    ['care@zelvo.example', 'mailto:care@zelvo.example'],
    [' care@zelvo.example ', 'mailto:care@zelvo.example'],
    ["o'neil+salon@mail.example.com", "mailto:o'neil%2Bsalon@mail.example.com"],
    ['a@b.com?cc=x@y.com', null],
    ['a@b.com,c@d.com', null],
    ['a b@c.com', null],
    ['a@b.com\r\nbcc:x@y.com', null],
    ['a@-b.com', null],
    ['a@b', null],
    ['.a@b.com', null],
    ['javascript:alert(1)//@b.com', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });

  // An unencoded "&" or "#" in the subject would end it early, and the line break in the body has
  // to travel as "%0A".
  it('encodes the subject and body', () => {
    expect(mailtoLink('care@zelvo.example', { subject: 'Order #12 & more', body: 'Hi?\nThanks' })).toBe(
      'mailto:care@zelvo.example?subject=Order%20%2312%20%26%20more&body=Hi%3F%0AThanks',
    );
  });

  // A match on only the start of the text would let this one through, so the pattern has to cover
  // it to the end.
  it('checks one address exactly', () => {
    expect(isEmailAddress('member@example.com trailing')).toBe(false);
  });
});

describe('map links', () => {
  it.each([
    ['Jalan 1 & 2, KL', 'https://www.google.com/maps/search/?api=1&query=Jalan%201%20%26%202%2C%20KL'],
    ['#hash?x=1', 'https://www.google.com/maps/search/?api=1&query=%23hash%3Fx%3D1'],
    ['   ', null],
    [null, null],
  ])('a search for %j gives %j', (query, link) => {
    expect(mapQueryLink(query)).toBe(link);
  });

  // The limits themselves count as valid, as in -90 and 180, while 90.0001 is already out of
  // range.
  it.each([
    [3.139, 101.6869, true],
    [-90, 180, true],
    [90.0001, 0, false],
    [0, -180.5, false],
    [Number.NaN, 0, false],
    [0, Number.POSITIVE_INFINITY, false],
    [null, 101, false],
  ])('coordinates %j, %j are used: %j', (latitude, longitude, used) => {
    const search = mapCoordinatesLink(latitude, longitude);
    const directions = mapDirectionsLink(latitude, longitude);
    const geo = geoLink(latitude, longitude, 'Salon & Spa');
    if (used) {
      expect(search).toBe(`https://www.google.com/maps/search/?api=1&query=${latitude}%2C${longitude}`);
      expect(directions).toBe(`https://www.google.com/maps/dir/?api=1&destination=${latitude}%2C${longitude}`);
      // The position before the "?" stays plain; the query repeats it with the label in brackets,
      // encoded as one piece so that the "&" does not split it.
      expect(geo).toBe(`geo:${latitude},${longitude}?q=${encodeURIComponent(`${latitude},${longitude}(Salon & Spa)`)}`);
    } else {
      expect([search, directions, geo]).toEqual([null, null, null]);
    }
  });
});

describe('webLink', () => {
  // Accepted addresses come back as `URL` writes them: the blank encoded, the scheme in lower case
  // and a "/" after a bare host. "//zelvo.example" names no scheme, so it is refused before any
  // parsing.
  it.each([
    ['https://zelvo.example/a b', 'https://zelvo.example/a%20b'],
    ['HTTP://zelvo.example', 'http://zelvo.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>', null],
    ['//zelvo.example', null],
    ['/relative', null],
    ['intent://scan#Intent;end', null],
    ['', null],
  ])('%j gives %j', (text, link) => {
    expect(webLink(text)).toBe(link);
  });
});
