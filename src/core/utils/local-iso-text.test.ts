// The stored text of a date told from its text: the very text the whole reading and writing give,
// or none where the day's clock skips or repeats an hour.
import { afterEach, describe, expect, it } from 'vitest';
import { IsoDateTime } from './iso-date-time';
import { localIsoOfText } from './local-iso-text';

describe('the written text of a date told from its text', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Told (the text toIso writes of it) or left to the whole reading (null); never another text.
  it.each([
    ['Asia/Dhaka', '2025-06-15', '2025-06-15T00:00:00.000'],
    ['Asia/Dhaka', '2025-06-15T08:30:00', '2025-06-15T08:30:00.000'],
    ['Asia/Dhaka', '2025-06-15T08:30:00.123', '2025-06-15T08:30:00.123'],
    ['Asia/Dhaka', '2025-06-15T08:30:00.123456', '2025-06-15T08:30:00.123456'],
    ['Asia/Dhaka', '2025-06-15T08:30:00.123000', '2025-06-15T08:30:00.123'],
    ['Asia/Dhaka', '2024-02-29T23:59:59.999', '2024-02-29T23:59:59.999'],
    ['Asia/Dhaka', '0100-01-01T10:00:00.000', '0100-01-01T10:00:00.000'],
    ['Asia/Dhaka', '2025-06-15T08:30:00.000Z', null],
    ['Asia/Dhaka', '2025-06-15 08:30:00.000', null],
    ['Asia/Dhaka', '2025-06-15T08:30', null],
    ['Asia/Dhaka', '2025-06-15T08:30:00,123', null],
    ['Asia/Dhaka', '0099-12-31T10:00:00.000', null],
    ['Asia/Dhaka', '2023-02-29T10:00:00.000', null],
    ['Asia/Dhaka', '2025-06-15T24:00:00.000', null],
    ['Asia/Dhaka', '2025-06-15T08:30:00.12a', null],
    // Days a clock skips or repeats an hour of.
    ['Europe/London', '2026-03-29T01:30:00.000', null],
    ['Europe/London', '2026-10-25T01:30:00.000', null],
    ['Europe/London', '2026-07-01T01:30:00.000', '2026-07-01T01:30:00.000'],
    ['America/Santiago', '2026-09-06', null],
    ['America/Santiago', '2026-09-06T12:00:00.000', null],
  ])('in %s, %s is written %s', (tz, text, written) => {
    process.env.TZ = tz;
    expect(localIsoOfText(text)).toBe(written);
    if (written !== null) expect(IsoDateTime.parse(text).toIso()).toBe(written);
  });
});
