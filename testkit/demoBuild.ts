/**
 * Runs a file's tests as a build that offers the demo is run (the demo button
 * has its texts), and puts the variable back after them.
 */
export function asDemoBuild(): void {
  const variable = process.env.EXPO_PUBLIC_DEMO_AVAILABLE;
  beforeAll(() => {
    process.env.EXPO_PUBLIC_DEMO_AVAILABLE = "1";
  });
  afterAll(() => {
    if (variable === undefined) delete process.env.EXPO_PUBLIC_DEMO_AVAILABLE;
    else process.env.EXPO_PUBLIC_DEMO_AVAILABLE = variable;
  });
}
