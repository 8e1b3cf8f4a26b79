// Which session the app is in. Bumped at every sign-out and at the start of every
// sign-in: work started before a bump belongs to a session that is gone.

let generation = 0;
const endListeners = new Set<() => void>();
// Aborted at sign-out, so the ended session's calls give back the connections
// the next session needs (a browser or Android's HTTP client runs only a few
// requests per host at once).
let sessionCalls = new AbortController();

export function currentSessionGeneration(): number {
  return generation;
}

/** A sign-in starts: answers to earlier calls belong to nobody. */
export function beginSessionGeneration(): number {
  generation += 1;
  return generation;
}

/** The member signed out: what the old session left on screen goes too. */
export function endSessionGeneration(): void {
  generation += 1;
  sessionCalls.abort();
  sessionCalls = new AbortController();
  for (const listener of endListeners) listener();
}

/** The signal of the session current now: its calls are cancelled when it ends. */
export function currentSessionSignal(): AbortSignal {
  return sessionCalls.signal;
}

export function onSessionEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/**
 * Runs `work` for the session current now. Its answer, success or failure,
 * reaches the caller only while that session lasts; after a sign-out or another
 * sign-in it never settles, so no late alert, navigation or state change runs.
 */
export function whileSessionLasts<T>(work: () => Promise<T>): Promise<T> {
  const started = generation;
  const still = () => started === generation;
  return new Promise<T>((resolve, reject) => {
    let running: Promise<T>;
    try {
      running = work();
    } catch (error) {
      reject(error);
      return;
    }
    running.then(
      (value) => {
        if (still()) resolve(value);
      },
      (error: unknown) => {
        if (still()) reject(error);
      },
    );
  });
}
