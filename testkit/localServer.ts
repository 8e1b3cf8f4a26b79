import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingMessage["headers"];
  body: string;
};

export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Close the socket without answering. */
  drop?: boolean;
  /** Never answer; the socket stays open until the server closes. */
  stall?: boolean;
};

export type LocalServer = {
  origin: string;
  requests: RecordedRequest[];
  /** Sets the reply for the next requests (a function sees each request). */
  reply: (next: Reply | ((request: RecordedRequest) => Reply)) => void;
  /** Forgets the recorded requests and goes back to answering 200 "{}". */
  reset: () => void;
  close: () => Promise<void>;
};

/** A scripted HTTP server on loopback and a free port, for tests only. */
export async function startLocalServer(): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const defaultReply: Reply = { status: 200, body: "{}" };
  let nextReply: Reply | ((request: RecordedRequest) => Reply) = defaultReply;

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        path: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(recorded);
      const reply = typeof nextReply === "function" ? nextReply(recorded) : nextReply;
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.stall) return;
      res.writeHead(reply.status ?? 200, reply.headers ?? { "Content-Type": "application/json" });
      res.end(reply.body ?? "");
    });
  });

  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (next) => {
      nextReply = next;
    },
    reset: () => {
      requests.length = 0;
      nextReply = defaultReply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Real network fetch for contract tests (see nodeFetchEnvironment.js). */
export function useNodeFetch(): void {
  const scope = globalThis as { __nodeFetch?: typeof fetch; __nodeFormData?: typeof FormData };
  if (!scope.__nodeFetch) throw new Error("run this test in testkit/nodeFetchEnvironment.js");
  globalThis.fetch = scope.__nodeFetch;
  if (scope.__nodeFormData) globalThis.FormData = scope.__nodeFormData;
}
