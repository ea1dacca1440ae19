import { fillRandom } from '../../platform/Random';

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';
const GROUPS = [8, 4, 4, 4, 12];
// The largest multiple of 36 under 256: bytes above it are drawn again, so every digit is
// as likely as any other.
const LIMIT = 252;

function group(length: number): string {
  let out = '';
  while (out.length < length) {
    for (const byte of fillRandom(new Uint8Array(length * 2))) {
      if (byte < LIMIT && out.length < length) out += DIGITS[byte % 36];
    }
  }
  return out;
}

/**
 * A web-conference meeting name nobody can guess: five groups of base-36 digits (8, 4, 4, 4
 * and 12) joined with "-", drawn from the system's secure random source.
 */
export function meetingId(): string {
  return GROUPS.map(group).join('-');
}

/** The platform's redirect page that opens (and makes) the conference of that service. */
export function conferenceLink(base: string, service: 'zurerovo' | 'jitsi'): string {
  return base + '/?action=' + service + 'Redirect&id=' + meetingId();
}
