import { Pressable, Text } from "react-native";

// Test stand-ins for the screens the signed-in navigator mounts: each shows its
// title as a header, its text and record props, and one button per callback.

type Calls = Record<string, unknown[][]>;

export function standIn(title: string, calls: Calls = {}) {
  function StandIn(props: Record<string, unknown>) {
    if (props.visible === false) return null;
    const buttons: { label: string; press: () => void }[] = [];
    const texts: string[] = [];
    for (const [name, value] of Object.entries(props)) {
      if (typeof value === "function") {
        for (const args of calls[name] ?? [[]]) {
          buttons.push({
            label: `${title} ${name}(${args.join(", ")})`,
            press: () => value(...args),
          });
        }
      } else if (typeof value === "string") {
        texts.push(`${name}: ${value}`);
      } else if (name !== "user" && value !== null && typeof value === "object") {
        texts.push(`${name}: ${JSON.stringify(value)}`);
      }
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
