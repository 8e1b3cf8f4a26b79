import { useCallback, useEffect, useMemo, useRef, useState } from "react";

/** Whether the run that asks is still the screen's current one (mounted, not given up). */
export type StillCurrent = () => boolean;

export type SingleFlight = {
  /**
   * Starts `work` unless a run is under way; a refused call resolves to
   * undefined without calling it. Errors reach the caller and free the flag.
   */
  run: <T>(work: (stillCurrent: StillCurrent) => Promise<T> | T) => Promise<T | undefined>;
  /** True from the start of a run until it ends, for drawing a busy state. */
  busy: boolean;
  /** Read at the moment of a tap, ahead of the next render. */
  isRunning: () => boolean;
  /** Gives the running work up (a sheet closed): the next run may start at once. */
  giveUp: () => void;
};

/**
 * One action at a time. The flag is set before the work starts, so a second
 * tap in the same frame, before any busy state has rendered, finds it taken;
 * work that ends after its screen has gone sets no state.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const mounted = useRef(false);
  // Bumped by giveUp and unmount: a run started before no longer owns the flag.
  const epoch = useRef(0);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      epoch.current += 1;
    };
  }, []);

  const run = useCallback(
    async <T>(work: (stillCurrent: StillCurrent) => Promise<T> | T): Promise<T | undefined> => {
      if (running.current || !mounted.current) return undefined;
      running.current = true;
      const started = epoch.current;
      const stillCurrent = () => mounted.current && epoch.current === started;
      setBusy(true);
      try {
        return await work(stillCurrent);
      } finally {
        if (stillCurrent()) {
          running.current = false;
          setBusy(false);
        }
      }
    },
    [],
  );

  const giveUp = useCallback(() => {
    epoch.current += 1;
    running.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  const isRunning = useCallback(() => running.current, []);

  return { run, busy, isRunning, giveUp };
}

export type SingleFlightPerKey = {
  /** Starts `work` unless the run under `key` is under way; other keys run beside it. */
  run: <T>(key: string, work: () => Promise<T> | T) => Promise<T | undefined>;
  isRunning: (key: string) => boolean;
};

/**
 * One action at a time for each key (a card's removal, the same card's default
 * change), under the same rules: the key is taken before the work starts,
 * an error frees it, and nothing starts after unmount.
 */
export function useSingleFlightPerKey(): SingleFlightPerKey {
  const running = useRef(new Set<string>());
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(key: string, work: () => Promise<T> | T): Promise<T | undefined> => {
      if (running.current.has(key) || !mounted.current) return undefined;
      running.current.add(key);
      try {
        return await work();
      } finally {
        running.current.delete(key);
      }
    },
    [],
  );

  const isRunning = useCallback((key: string) => running.current.has(key), []);

  return useMemo(() => ({ run, isRunning }), [run, isRunning]);
}
