import { readFileBytes } from '../../platform/files';
import { getFileFromUrlToTemporaryDir } from '../../platform/temporaryFiles';
import { ThreeDScreen } from '../../shared/media/ThreeDScreen';

/** Fetches the model into the temporary directory (once per URL) and reads it back. */
async function modelBytes(url: string): Promise<Uint8Array> {
  const file = await getFileFromUrlToTemporaryDir(url);
  return readFileBytes(file.path);
}

/** A 3D model of the institution's server, turned with a finger. */
export function ThreeDView({ modelUrl }: { modelUrl: string }) {
  return <ThreeDScreen link={modelUrl} load={() => modelBytes(modelUrl)} spinner />;
}
