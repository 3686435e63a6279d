/*
 * Checks how a `KYCData` record is read from JSON with missing or mistyped values, and how it is
 * written back.
 */
import { KYCData } from './kyc_data';

describe('KYCData.fromJson', () => {
  test('every key may be missing: the three texts with a default become empty', () => {
    // `toEqual` treats undefined fields as absent, so only the three texts need naming.
    expect(KYCData.fromJson({})).toEqual(new KYCData({ verifiedAt: '', approvedAt: '', feedback: '' }));
  });

  test.each([
    ['user', '7'],
    ['bvn', 22212345678],
    ['is_approved', 'true'],
    ['verified_at', false],
  ])('"%s" of the wrong type fails the read', (key, value) => {
    expect(() => KYCData.fromJson({ [key]: value })).toThrow(`"${key}"`);
  });
});

// Built without `fromJson`, so the three texts get no empty default and are written as null, while
// `false` stays `false`.
test('toJson writes the ten keys in order, absent values as null', () => {
  expect(Object.entries(new KYCData({ bvn: '1', isApproved: false }).toJson())).toEqual([
    ['user', null],
    ['bvn', '1'],
    ['nin', null],
    ['id_verified', null],
    ['is_approved', false],
    ['submitted_at', null],
    ['verified_at', null],
    ['approved_at', null],
    ['kyc_status', null],
    ['feedback', null],
  ]);
});
