import { loadConfig, ConfigError } from "./config.js";
import { buildServer } from "./app.js";

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (err) {
    if (err instanceof ConfigError) {
      process.stderr.write(`Wistel cannot start: setting ${err.message}\n`);
      process.exit(2);
    }
    throw err;
  }
  const { app, backend } = await buildServer(config);
  const address = await app.listen({ host: config.host, port: config.port });
  backend.startJobs();
  const shown = address.replace("[::1]", "localhost");
  // The one line scripts and people look for; printed apart from the JSON logs.
  process.stdout.write(`Wistel is running at ${shown}/\n`);

  let closing = false;
  const stop = (signal: string) => {
    if (closing) {
      process.exit(1);
    }
    closing = true;
    app.log.info({ signal }, "shutting down");
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        app.log.error({ err: String(err) }, "shutdown failed");
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

main().catch((err: unknown) => {
  process.stderr.write(`Wistel failed to start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
