import type { Transport } from "../api/transport";
import { route } from "./routes";
import type { DemoMethod } from "./routes/types";

export const DEMO_DELAY_MS = 150;

/** Answers one REST request from the demo store, 150 ms later, like a network reply. */
export function demoRequest<T>(method: DemoMethod, path: string, body?: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(route(method, path, body) as T);
      } catch (error) {
        reject(error);
      }
    }, DEMO_DELAY_MS);
  });
}

/** The demo backend as the REST client's transport: nothing reaches the network. */
export const demoTransport: Transport = {
  send: (method, path, body) => demoRequest(method, path, body),
  // The demo never receives the form itself.
  upload: (path) => demoRequest("POST", path),
};
