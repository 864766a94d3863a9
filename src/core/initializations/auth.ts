import { sl } from "@/composition";
import { AuthController } from "@/layers/presentation/controllers/auth_controller";
import { GSNotifier } from "@/layers/presentation/controllers/state_managers/gs_notifier";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";

/** Start-up sign-in: anonymous to the cloud, then the silent game-services sign-in, only when online. */
export const Auth = {
  async init(): Promise<void> {
    const online = await sl.get(SettingsNotifier).hasConnectivity();
    if (!online) return;
    const controller = sl.get(AuthController);
    if (controller.currentUser === null) await controller.signInAnonymously();
    void sl.get(GSNotifier).signIn("silent");
  },
};
