/*
 * Checks how a stored map becomes an AdminRequest: known keys are copied, absent or null ones end
 * as null, and a value that is not a text is refused with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '../../platform/cloud';
import { AdminRequest } from './admin-request';

describe('reading a stored request', () => {
  it('takes its texts, reads missing or null ones as empty and passes over the repository’s own keys', () => {
    const request = AdminRequest.fromMap({
      id: 'R1',
      fid: 'U-yao',
      fullname: 'Yao Kouassi',
      email: null,
      number: '+225 0701020304',
      askstate: 'waiting',
      code: '4821',
      valid: false,
      created: Timestamp.now(),
    });
    expect(request).toEqual(
      new AdminRequest({
        id: 'R1',
        fid: 'U-yao',
        fullname: 'Yao Kouassi',
        number: '+225 0701020304',
        askstate: 'waiting',
        code: '4821',
      }),
    );
    // Both sides above come out of the same constructor, so these two lines pin the empty value
    // itself: null for a stored null and for an absent key.
    expect(request.email).toBeNull();
    expect(request.imgurl).toBeNull();
  });

  it.each<DocumentData>([{ code: 4821 }, { fid: ['U-yao'] }, { askstate: true }])(
    'refuses a request holding %o',
    (map) => {
      expect(() => AdminRequest.fromMap(map)).toThrow(TypeError);
    },
  );
});
