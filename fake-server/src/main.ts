import { startFakeServer } from './startFakeServer';

function port(text: string, name: string): number {
  const value = Number(text.trim());
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name}: "${text}" is not a port number`);
  return value;
}

async function main(): Promise<void> {
  const ports = (process.env.FAKE_PORTS ?? '8001,8002,8003,8004')
    .split(',')
    .map((p) => port(p, 'FAKE_PORTS'));
  if (ports.length !== 4) throw new Error('FAKE_PORTS must list four ports, one per regional server');
  const videoPort = port(process.env.FAKE_VIDEO_PORT ?? '8009', 'FAKE_VIDEO_PORT');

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
