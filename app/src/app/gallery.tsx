import { useLocalSearchParams } from "expo-router";
import PrimitivesGallery from "@/features/dev/PrimitivesGallery";

export default function GalleryRoute() {
  const { lang } = useLocalSearchParams<{ lang?: string }>();
  return <PrimitivesGallery lang={lang === "en" ? "en" : "ko"} />;
}
