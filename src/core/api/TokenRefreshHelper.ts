import { AppGlobals } from '../config/AppGlobals';
import { RestApi, transportFailure, type ApiReply } from './RestApi';

type Refresh = () => unknown;

const TOKEN_FAULTS: ReadonlySet<unknown> = new Set(['expired_token', 'invalid_token']);

/**
 * Posts a JSON body with a bearer token to a full address; a reply that names a token fault
 * hands over to the refresh function given through `set`. Never rejects.
 */
export class TokenRefreshHelper {
  private static refresh: Refresh | null = null;

  static set(refresh: Refresh | null): void {
    TokenRefreshHelper.refresh = refresh;
  }

  static async post(url: string, body: unknown, token: string): Promise<ApiReply> {
    let reply: ApiReply;
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { ...RestApi.headers, Authorization: 'Bearer ' + token },
        body: JSON.stringify(body ?? {}),
        credentials: 'same-origin',
      });
      const parsed: unknown = JSON.parse(await response.text());
      if (parsed === null || typeof parsed !== 'object') {
        return transportFailure(new SyntaxError('Reply is not a JSON object'));
      }
      reply = parsed as ApiReply;
    } catch (err) {
      return transportFailure(err);
    }
    const refresh = TokenRefreshHelper.refresh;
    if (refresh && TOKEN_FAULTS.has(reply.error)) {
      try {
        await refresh();
      } catch (err) {
        AppGlobals.quorvel.catch(err);
      }
    }
    return reply;
  }
}
