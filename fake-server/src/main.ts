import { fakePorts } from './ports';
import { startFakeServer } from './startFakeServer';

async function main(): Promise<void> {
  const { servers: ports, video: videoPort } = fakePorts();

  const server = await startFakeServer({ ports, videoPort });
  server.urls.forEach((url, i) => console.log(`Regional server ${i + 1}: ${url}`));
  console.log(`Video host:        ${server.videoUrl}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Fake server could not start: ${(error as Error).message}`);
  process.exit(1);
});
