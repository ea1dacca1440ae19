import { RefreshGate, TOKEN_FAULTS, type RefreshTokens } from './RefreshGate';
import { RestApi, type ApiReply } from './RestApi';

/**
 * Holds the sign-in layer's token refresh: every platform call refused with a token fault
 * waits for one refresh of that token, then runs once more with the renewed session.
 */
export class TokenRefreshHelper {
  static readonly faults: ReadonlySet<string> = TOKEN_FAULTS;

  static set(refresh: RefreshTokens | null): void {
    RefreshGate.install(refresh);
  }

  /** Posts a JSON body with a bearer token to a full address; never rejects. */
  static post(url: string, body: unknown, token: string): Promise<ApiReply> {
    return RestApi.postTo(url, body ?? {}, token);
  }
}
