import { describe, expect, it } from 'vitest';
import { localDateText, localIsoText, parseIsoTime } from './iso-time';

describe('ISO 8601 times', () => {
  it.each([
    ['2024-03-07', new Date(2024, 2, 7).getTime()],
    ['2024-03-07T10:20:30', new Date(2024, 2, 7, 10, 20, 30).getTime()],
    ['2024-03-07 10:20', new Date(2024, 2, 7, 10, 20).getTime()],
    ['2024-03-07T10:20:30.123456', new Date(2024, 2, 7, 10, 20, 30, 123).getTime()],
    ['2024-03-07T10:20:30Z', Date.UTC(2024, 2, 7, 10, 20, 30)],
    ['2024-03-07T10:20:30+06:00', Date.UTC(2024, 2, 7, 4, 20, 30)],
    ['2024-03-07T10:20:30-0130', Date.UTC(2024, 2, 7, 11, 50, 30)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoTime(text)?.getTime()).toBe(expected);
  });

  it.each(['', 'yesterday', '2024-13-01', '2024-03-07T25:00', '07/03/2024'])('rejects %j', (text) => {
    expect(parseIsoTime(text)).toBeNull();
  });

  it('writes local text that reads back as the same time', () => {
    const at = new Date(2024, 2, 7, 9, 5, 3, 42);
    expect(localIsoText(at)).toBe('2024-03-07T09:05:03.042');
    expect(parseIsoTime(localIsoText(at))?.getTime()).toBe(at.getTime());
    expect(localDateText(at)).toBe('2024-03-07');
  });

  it('adds microseconds only when they are not zero', () => {
    const at = new Date(2024, 2, 9, 14, 5, 7, 123);
    expect(localIsoText(at, 456)).toBe('2024-03-09T14:05:07.123456');
    expect(localIsoText(at, 7)).toBe('2024-03-09T14:05:07.123007');
    expect(localIsoText(at, 0)).toBe('2024-03-09T14:05:07.123');
  });
});
