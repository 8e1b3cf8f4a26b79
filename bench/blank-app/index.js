// The baseline of the start-up bench: one screen with one text, no providers.
import { registerRootComponent } from "expo";
import { StyleSheet, Text, View } from "react-native";

function App() {
  return (
    <View style={styles.screen}>
      <Text testID="blank-text">Blank app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
});

registerRootComponent(App);
