/*
 * Starts the demo script as a child process against a port this test already holds, then checks
 * that it exits with 1 and a readable message. The port must be taken before the child starts; the
 * server is kept in `taken` so that the hook after each test can close it.
 */
import { execFile } from "node:child_process";
import { createServer, type Server } from "node:net";

let taken: Server | undefined;

afterEach(async () => {
  await new Promise((resolve) => (taken ? taken.close(resolve) : resolve(undefined)));
  taken = undefined;
});

function takePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 has the system choose a free port, which is known only once the server listens.
    taken = createServer().listen(0, "127.0.0.1", () => {
      const address = taken?.address();
      resolve(typeof address === "object" && address ? address.port : 0);
    });
  });
}

function runDemo(port: number): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = execFile(
      process.execPath,
      ["scripts/demo.mjs"],
      // Long enough to start, far too short for the build that a free port begins.
      { env: { ...process.env, PORT: String(port) }, timeout: 8_000 },
      (error, _stdout, stderr) => resolve({ code: child.exitCode, stderr }),
    );
  });
}

it("stops before building when the port is taken, and says how to choose another", async () => {
  const port = await takePort();
  const { code, stderr } = await runDemo(port);

  expect(code).toBe(1);
  expect(stderr).toContain(`Port ${port} on 127.0.0.1 is already in use`);
  expect(stderr).toContain("PORT=");
  expect(stderr).not.toContain("EADDRINUSE");
});
