/*
 * Builds components that turn the props and hook results they receive into labelled text and
 * buttons. A test reads the text to see what a screen was handed, and presses a button to call the
 * prop or run the move behind it. Props and hooks are read afresh on each render, so a press acts
 * on the values of the latest one.
 */
import { Pressable, Text } from "react-native";

import { useRefreshUser, useSignedInUser, useSignOut } from "../src/auth/signedIn";
import { useOpenPaymentMethods } from "../src/billing/savedCards/PaymentMethodsSheet";

// Test stand-ins for the screens the signed-in navigator mounts: each shows its
// title as a header, its route's parameters, its text and record props, one
// button per callback prop, and one per move it makes with what a screen is given.

type Calls = Record<string, unknown[][]>;

export type Given = {
  navigation: {
    navigate: (...args: unknown[]) => void;
    popTo: (...args: unknown[]) => void;
    goBack: () => void;
  };
  signOut: () => Promise<void>;
  refreshUser: () => Promise<void>;
  openPaymentMethods: () => void;
};
type Moves = Record<string, (given: Given) => void>;

export function standIn(title: string, calls: Calls = {}, moves: Moves = {}) {
  function StandIn(props: Record<string, unknown>) {
    const given = {
      navigation: props.navigation as Given["navigation"],
      signOut: useSignOut(),
      refreshUser: useRefreshUser(),
      openPaymentMethods: useOpenPaymentMethods(),
    };
    const user = useSignedInUser();
    if (props.visible === false) return null;
    const buttons: { label: string; press: () => void }[] = [];
    const texts: string[] = [`signed in: ${user.id}`];
    const { route, navigation: _navigation, ...rest } = props;
    const params = (route as { params?: Record<string, unknown> } | undefined)?.params ?? {};
    // A prop replaces a route parameter of the same name. Numbers, booleans and null add no text.
    for (const [name, value] of Object.entries({ ...params, ...rest })) {
      if (typeof value === "function") {
        // With `{ onPick: [["a", 1], ["b"]] }` the title "Home" gets "Home onPick(a, 1)" and "Home
        // onPick(b)". An unlisted callback gets one button without arguments, an empty list none.
        for (const args of calls[name] ?? [[]]) {
          buttons.push({
            label: `${title} ${name}(${args.join(", ")})`,
            press: () => value(...args),
          });
        }
      } else if (typeof value === "string") {
        texts.push(`${name}: ${value}`);
      } else if (value !== null && typeof value === "object") {
        texts.push(`${name}: ${JSON.stringify(value)}`);
      }
    }
    for (const [label, move] of Object.entries(moves)) {
      buttons.push({ label: `${title} → ${label}`, press: () => move(given) });
    }
    return (
      <>
        <Text accessibilityRole="header">{title}</Text>
        {texts.map((line) => (
          <Text key={line}>{line}</Text>
        ))}
        {buttons.map(({ label, press }) => (
          <Pressable key={label} accessibilityRole="button" onPress={press}>
            <Text>{label}</Text>
          </Pressable>
        ))}
      </>
    );
  }
  return StandIn;
}
