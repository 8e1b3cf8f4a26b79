// What the sign-in card's start evaluates is what a member waits for on the web.
// The schema library (a sixth of that chunk) loads with the signed-in screens,
// the haptics module with the first haptic; nothing at start-up may bring either.
const mockLoaded: string[] = [];
jest.mock("valibot", () => {
  mockLoaded.push("valibot");
  return jest.requireActual("valibot");
});
jest.mock("expo-haptics", () => {
  mockLoaded.push("expo-haptics");
  return jest.requireActual("expo-haptics");
});

it.each([
  ["the session", "../../auth/AuthProvider"],
  ["the REST client", "../../api/client"],
  ["the root screen", "../RootApp"],
])("loading %s evaluates neither the schema library nor the haptics module", (_, path) => {
  mockLoaded.length = 0;
  jest.isolateModules(() => {
    require(path);
  });
  expect(mockLoaded).toEqual([]);
});
