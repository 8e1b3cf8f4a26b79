// The Settings footer: version, running over-the-air update and runtime.

export type VersionFooterInput = {
  buildVersion: string | null | undefined;
  updateId: string | null | undefined;
  runtimeVersion: string | null | undefined;
};

/** Empty counts as none: the web reports an empty runtime and no update id. */
export function formatVersionFooter({
  buildVersion,
  updateId,
  runtimeVersion,
}: VersionFooterInput) {
  return {
    version: `Veltrix Zenra v${buildVersion || "unknown"}`,
    update: `OTA ${updateId ? updateId.slice(-8) : "embedded"} · Runtime ${runtimeVersion || "embedded"}`,
  };
}
