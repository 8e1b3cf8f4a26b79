/*
 * Renders the shared placeholder with a fixed title, without state of its own.
 */
import { PlaceholderScreen } from "../components/PlaceholderScreen";

export function MenuScreen() {
  return <PlaceholderScreen title="Menu" />;
}
