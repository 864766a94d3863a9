import { createRoot } from "react-dom/client";
import { installBasePlatform } from "./core/initializations/install_platform";
import { installGuardedZone, startApp } from "./core/initializations/start_app";
import { Providers } from "./providers";
import { Quorvel } from "./quorvel";

installBasePlatform();
installGuardedZone();

void startApp({
  render: () => {
    const container = document.getElementById("root");
    if (!container) throw new Error("no #root element");
    // Errors while drawing stay with React's own logging; only escaping errors are reported.
    createRoot(container, {
      onUncaughtError: (error, info) => console.error(error, info.componentStack),
    }).render(
      <Providers>
        <Quorvel />
      </Providers>,
    );
  },
});
