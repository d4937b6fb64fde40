import { Text, View } from "react-native";

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#F7F3EE" }}>
      <Text style={{ fontFamily: "NotoSansKR", fontSize: 32, color: "#2F3A33" }}>Wistel</Text>
    </View>
  );
}
