import { Stack } from "expo-router";
import { useFonts, NotoSansKR_400Regular, NotoSansKR_500Medium, NotoSansKR_700Bold } from "@expo-google-fonts/noto-sans-kr";

export default function RootLayout() {
  const [loaded] = useFonts({
    NotoSansKR: NotoSansKR_400Regular,
    NotoSansKR_500Medium,
    NotoSansKR_700Bold,
  });
  if (!loaded) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
