// The schema library is a sixth of the sign-in card's chunk; it loads with the
// signed-in screens, and nothing the card's start evaluates may bring it along.
let mockSchemaLibraryLoaded = false;
jest.mock("valibot", () => {
  mockSchemaLibraryLoaded = true;
  return jest.requireActual("valibot");
});

it.each([
  ["the session", "./AuthProvider"],
  ["the REST client", "../api/client"],
  ["the root screen", "../shell/RootApp"],
])("loading %s evaluates no schema library", (_, path) => {
  mockSchemaLibraryLoaded = false;
  jest.isolateModules(() => {
    require(path);
  });
  expect(mockSchemaLibraryLoaded).toBe(false);
});
