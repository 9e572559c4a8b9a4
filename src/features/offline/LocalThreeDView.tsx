import { readFileBytes } from '../../platform/files';
import { ThreeDScreen } from '../../shared/media/ThreeDScreen';

/** A stored 3D model, served to the viewer from the device for as long as the screen is open. */
export function LocalThreeDView({ filePath }: { filePath: string }) {
  return <ThreeDScreen link={filePath} load={() => readFileBytes(filePath)} spinner={false} />;
}
