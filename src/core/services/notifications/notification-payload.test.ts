/*
 * Checks the two ways a notification's data comes back from its payload: as JSON text, and by the
 * older "{key: value}" rule. The old form is written by `textForm` and read by
 * `parseNotificationPayload`, which throws; `readNotificationPayload` tries JSON first, then the
 * old rule, and turns failure into null.
 */
import { describe, expect, it } from 'vitest';
import {
  notificationPayload,
  parseNotificationPayload,
  readNotificationPayload,
  textForm,
} from './notification-payload';

const navigation = '{"navigate":"/wallet","navigateType":"APP_ROOT_NAV","fromOnTap":true}';

describe('textForm', () => {
  it('writes a map as "{key: value, ...}", nested maps and lists alike', () => {
    expect(
      textForm({ navigation, count: 2, on: true, none: null, round: { day: 3 }, l: [1, 'a'] }),
    ).toBe(
      `{navigation: ${navigation}, count: 2, on: true, none: null, round: {day: 3}, l: [1, a]}`,
    );
    expect(textForm({})).toBe('{}');
  });
});

describe('parseNotificationPayload', () => {
  it.each([
    ['a compact JSON value', `{navigation: ${navigation}}`, { navigation: JSON.parse(navigation) }],
    ['numbers and booleans', '{count: 2, on: true}', { count: 2, on: true }],
    ['keys already quoted', '{"count": 2}', { count: 2 }],
  ])('reads %s', (_, text, expected) => {
    expect(parseNotificationPayload(text)).toEqual(expected);
  });

  // The rule splits at every ", " before decoding, so '{extra: {"x":"a, b"}}' is cut inside its
  // value. '{}' leaves one empty piece, which becomes '{""}' and is not JSON.
  it.each([
    ['a plain word', '{title: Hello}'],
    ['a piece without ":"', '{navigation}'],
    ['text with ", " inside a value', '{extra: {"x":"a, b"}}'],
    ['an empty map', '{}'],
    ['a list', '[1, 2]'],
    ['a key that only ends in a quote', '{count": 2}'],
  ])('fails for %s', (_, text) => {
    expect(() => parseNotificationPayload(text)).toThrow();
  });
});

// '[1]' decodes as JSON but is no map, so the old rule gets it too, builds '{"1"}' and fails:
// null.
describe('readNotificationPayload', () => {
  it.each([
    [
      'its JSON text',
      notificationPayload({ title: 'Win, big', navigation }),
      { title: 'Win, big', navigation },
    ],
    [
      'the text form of an older notification',
      `{navigation: ${navigation}}`,
      { navigation: JSON.parse(navigation) },
    ],
    ['an unreadable text form', '{title: Win, navigation: x}', null],
    ['JSON that is no map', '[1]', null],
  ])('reads %s', (_, payload, expected) => {
    expect(readNotificationPayload(payload)).toEqual(expected);
  });
});
