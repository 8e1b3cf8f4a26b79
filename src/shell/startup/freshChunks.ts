type LoadBundle = (path: string) => Promise<void>;

type MetroGlobals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * Has every ask for a chunk after the first fetch it at an address of its own.
 * Metro's web loader keeps a chunk whose script ran but defined nothing (the
 * HTML page a static host answers for a file gone after a deploy, a broken
 * script) as loaded, and asks for it again only while its module is missing;
 * at the same address it would get back what the browser kept.
 */
export function fetchFailedChunksAfresh(): void {
  const scope = globalThis as MetroGlobals;
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ""}__loadBundleAsync`;
  const loadBundle = scope[name];
  // One bundle (Android, jest): nothing is fetched later.
  if (typeof loadBundle !== "function") return;
  const asks = new Map<string, number>();
  scope[name] = ((path: string) => {
    const ask = (asks.get(path) ?? 0) + 1;
    asks.set(path, ask);
    const fresh = ask === 1 ? path : `${path}${path.includes("?") ? "&" : "?"}attempt=${ask}`;
    return (loadBundle as LoadBundle)(fresh);
  }) satisfies LoadBundle;
}
