/**
 * What the sign-in card's demo button says, in a build that may offer the demo;
 * else null. The variable is read as written, which Metro folds: a build without
 * it holds none of these texts.
 */
export function demoButtonTexts() {
  return process.env.EXPO_PUBLIC_DEMO_AVAILABLE
    ? {
        label: "Use the demo account",
        busyLabel: "Opening the demo...",
        hint: "Signs in as Orla Quint, the demo customer",
      }
    : null;
}
