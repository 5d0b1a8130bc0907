/*
 * Checks how a signature is read from two JSON forms, a local one and a service one, and written
 * back to the local one. Both forms are read by `sigFromJson` into one `SignatureData`, which the
 * tests flatten to plain values to compare. A faulty name or time costs just that field, while a
 * faulty image gives no signature at all.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { SignatureData, sigFromJson, sigToJson } from './invoice-signature';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Encodes the bytes back to base64, so a result equal to `PNG` shows that the image survived
 * decoding. A null signature passes through as null.
 */
const read = (value: unknown) => {
  const s = sigFromJson(value);
  return (
    s && {
      b64: Buffer.from(s.bytes).toString('base64'),
      name: s.name,
      link: s.viaLink,
      at: s.signedAt?.toIso() ?? null,
    }
  );
};

describe('a signature read from JSON', () => {
  it.each([
    {
      case: 'the local form',
      value: { b64: PNG, name: 'R', link: false, at: null },
      want: { name: 'R', link: false, at: null },
    },
    { case: 'the service form', value: { png: PNG, name: 'K' }, want: { name: 'K', link: false, at: null } },
    {
      case: '"b64" before "png"',
      value: { b64: PNG, png: 'not base64!' },
      want: { name: '', link: false, at: null },
    },
    {
      case: '"link" true',
      value: { b64: PNG, link: true, at: '2026-12-01T10:00:00.000' },
      want: { name: '', link: true, at: '2026-12-01T10:00:00.000' },
    },
    {
      case: '"source" "link" with "signed_at"',
      value: { png: PNG, source: 'link', signed_at: '2026-12-01 10:05:00' },
      want: { name: '', link: true, at: '2026-12-01T10:05:00.000' },
    },
    {
      case: 'an unreadable time',
      value: { png: PNG, signed_at: 'yesterday' },
      want: { name: '', link: false, at: null },
    },
    {
      case: 'a name that is not text',
      value: { png: PNG, name: 7 },
      want: { name: '', link: false, at: null },
    },
  ])('reads $case', ({ value, want }) => {
    // The image is the same in every row, so the rows list only the other three fields. In the row
    // with both keys, the broken `png` does no harm because `b64` is the one read.
    expect(read(value)).toEqual({ b64: PNG, ...want });
  });

  it.each([
    { case: 'bad base64', value: { b64: 'no#base64' } },
    { case: 'an empty image', value: { b64: '', png: PNG } },
    { case: 'no image', value: { name: 'R' } },
    { case: 'an image that is not text', value: { png: 12 } },
    { case: 'not a map', value: [PNG] },
    { case: 'text', value: PNG },
    { case: 'null', value: null },
  ])('gives none for $case', ({ value }) => {
    expect(sigFromJson(value)).toBeNull();
  });

  // Starts from a built signature, with a Bengali name and a time, so that writing is tested apart
  // from reading before the two are joined.
  it('comes back from its local form as it was', () => {
    const at = IsoDateTime.parse('2026-12-01T10:00:00.000');
    const s = new SignatureData(Buffer.from(PNG, 'base64'), 'করিম', true, at);
    expect(sigToJson(s)).toEqual({ b64: PNG, name: 'করিম', link: true, at: '2026-12-01T10:00:00.000' });
    expect(read(sigToJson(s))).toEqual({ b64: PNG, name: 'করিম', link: true, at: '2026-12-01T10:00:00.000' });
  });
});
