/*
 * Checks how root and suffixes become calling codes: suffixes are joined to the root, except in
 * the +1 and +7 zones, where the root alone is the code.
 */
import { callingCodesOf } from './callingCodes';

describe('callingCodesOf', () => {
  it.each([
    ['a plain code', { root: '+44', suffixes: [] }, ['+44']],
    ['area codes of the North American zone', { root: '+1', suffixes: ['201', '202'] }, ['+1']],
    ['area codes of the +7 zone', { root: '+7', suffixes: ['6', '7'] }, ['+7']],
    ['codes split into suffixes', { root: '+3', suffixes: ['906698', '79'] }, ['+3906698', '+379']],
    ['no code at all', { root: '', suffixes: [] }, []],
  ])('%s', (_name, dialling, expected) => {
    expect(callingCodesOf(dialling)).toEqual(expected);
  });
});
