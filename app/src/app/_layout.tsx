import type { RouteGuardProps } from "@/core/router/RouteGuard";
import { WistelApp } from "@/core/router/WistelApp";
import { authStateProvider } from "@/data/providers/auth";
import { ProfileController, profileProvider } from "@/data/providers/profile";
import { SplashScreen } from "@/features/auth/SplashScreen";

/** The guard's session and cover: the router below knows neither the app's data nor its screens. */
const rootGuard: RouteGuardProps = {
  session: {
    auth: authStateProvider,
    profile: profileProvider,
    prepare: (store) => void ProfileController.of(store),
  },
  cover: <SplashScreen />,
};

export default function RootLayout() {
  return <WistelApp guard={rootGuard} />;
}
