import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSession } from "../auth/AuthProvider";
import { isDemoAvailable } from "../demo/flags";

export function RootApp() {
  const { session, signInDemo, signOut } = useSession();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Veltrix Zenra</Text>
      {session.status === "loading" ? (
        <Text>Restoring your customer session...</Text>
      ) : session.status === "authenticated" ? (
        <>
          <Text>Signed in as {session.user?.firstName}</Text>
          <Pressable accessibilityRole="button" onPress={() => void signOut()}>
            <Text>Sign out</Text>
          </Pressable>
        </>
      ) : (
        isDemoAvailable && (
          <Pressable accessibilityRole="button" onPress={signInDemo}>
            <Text>Use the demo account</Text>
          </Pressable>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12 },
  title: { fontSize: 24 },
});
