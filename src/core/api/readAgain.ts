import { isServerFailure, isTransportFailure, type ApiReply } from './RestApi';

/** Waits before each new try of a read that met a failing network or platform. */
export const READ_AGAIN_MS: readonly number[] = [300, 900];

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * A read that changes nothing on the platform, asked again after a short wait when the
 * network or the platform failed it, at most once per entry of `waits`; any other answer, a
 * refusal included, comes back at once. Resolves with the last answer.
 */
export async function readAgain(
  read: () => Promise<ApiReply>,
  waits: readonly number[] = READ_AGAIN_MS,
): Promise<ApiReply> {
  let reply = await read();
  for (const ms of waits) {
    if (!isTransportFailure(reply) && !isServerFailure(reply)) break;
    await wait(ms);
    reply = await read();
  }
  return reply;
}
