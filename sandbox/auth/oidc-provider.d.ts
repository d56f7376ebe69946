// oidc-provider ships no type declarations. This names only the surface the sandbox uses;
// the provider's models and request context stay loosely typed because their shapes are the
// library's own and change with its configuration.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export type Loose = any;

  export type InteractionDetails = {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId?: string };
  };

  export type KoaContext = Loose;

  export const errors: Record<string, new (description?: string) => Error>;

  export class Provider {
    constructor(issuer: string, configuration?: Record<string, unknown>);
    readonly issuer: string;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: Loose[]) => void): this;
    Grant: Loose;
    AccessToken: Loose;
    RefreshToken: Loose;
    Client: Loose;
    ResourceServer: Loose;
  }

  export default Provider;
}
