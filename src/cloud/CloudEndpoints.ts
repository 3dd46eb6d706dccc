import type { Session } from "./SignIn";

/**
 * The cloud's services as a caller reaches them, in the cloud itself or over the network: the openid service, the
 * ticket service, the custom-ticket sign-in, then calls that carry the session token. A refusal rejects with a
 * `CloudError`.
 */
export interface CloudEndpoints {
  openid(platform: string, code: string): Promise<{ openid: string; proof: string }>;
  ticket(id: string, proof: string): Promise<string>;
  signInWithTicket(ticket: string): Promise<Session>;
  callFunction(token: string | undefined, name: string, data: unknown): Promise<unknown>;
  readDocument(token: string | undefined, collection: string, id: string): Promise<{ data: unknown[] }>;
  replaceDocument(token: string | undefined, collection: string, id: string, record: unknown): Promise<unknown>;
  /** Network time: the server's clock in ms. */
  time(): Promise<{ time: number }>;
}
