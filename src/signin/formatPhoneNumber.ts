/** Shown, greyed, while no digit has been typed. */
const SAMPLE_PHONE_NUMBER = '8321112222';

/** Display form of the national digits: (832) 111-2222, built up as they are typed. */
export function formatPhoneNumber(digits: string): string {
  const s = digits || SAMPLE_PHONE_NUMBER;
  if (s.length < 3) return `(${s}`;
  if (s.length <= 6) return `(${s.slice(0, 3)}) ${s.slice(3)}`;
  return `(${s.slice(0, 3)}) ${s.slice(3, 6)}-${s.slice(6)}`;
}
