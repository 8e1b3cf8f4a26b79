import type {
  RootStackParamList,
  RootStackScreenProps,
  TabParamList,
  TabScreenProps,
} from "../src/lib/navigationTypes";

/** The navigation calls a screen makes, each a mock the test reads. */
export type FakeNavigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  popTo: jest.Mock;
  setParams: jest.Mock;
};

function fakeNavigation(): FakeNavigation {
  return { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn(), setParams: jest.fn() };
}

/** The props the stack gives one of its screens, with mocks for its navigation. */
export function stackScreenProps<Name extends keyof RootStackParamList>(
  name: Name,
  ...[params]: RootStackParamList[Name] extends undefined ? [] : [RootStackParamList[Name]]
) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: `${name}-test`, name, params } };
  return props as unknown as RootStackScreenProps<Name> & { navigation: FakeNavigation };
}

/** The props the tab bar gives one of its screens, with mocks for its navigation. */
export function tabScreenProps<Name extends keyof TabParamList>(
  name: Name,
  params?: TabParamList[Name],
) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: `${name}-test`, name, params } };
  return props as unknown as TabScreenProps<Name> & { navigation: FakeNavigation };
}
