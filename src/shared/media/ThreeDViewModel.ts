import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { lastSegment } from '../../platform/fileNames';
import { modelService, type ModelService, type ServedModel } from '../../platform/ModelService';

/** The model's path as the viewer's URL ends: "/" and the link's last segment, escaped. */
export function modelFileName(link: string): string {
  return `/${encodeURIComponent(lastSegment(link).replace(/[?#].*$/s, ''))}`;
}

/** What a 3D screen shows: the model once it can be loaded, its failure, or a spinner until then. */
export type ThreeDScreenState = { kind: 'loading' } | { kind: 'error' } | { kind: 'shown'; src: string };

/**
 * A 3D screen's model: fetched (or read from the device) once, then served to
 * the viewer for as long as the screen lives. `busy` while it comes, `error`
 * when it cannot be had, `idle` with `src` once the viewer can load it.
 */
export class ThreeDViewModel extends BaseViewModel {
  src: string | null = null;
  private served: ServedModel | null = null;

  constructor(
    /** The model's URL or stored file; its last segment names the model. */
    readonly link: string,
    private readonly load: () => Promise<Uint8Array>,
    private readonly service: ModelService = modelService,
  ) {
    super();
  }

  get screen(): ThreeDScreenState {
    if (this.state === ViewState.error) return { kind: 'error' };
    return this.src === null ? { kind: 'loading' } : { kind: 'shown', src: this.src };
  }

  async getThreeDModel(): Promise<void> {
    this.setState(ViewState.busy);
    try {
      const bytes = await this.load();
      if (this.disposed) return;
      const served = await this.service.serve(bytes, modelFileName(this.link));
      // The screen went while the model was on its way: serve nothing.
      if (this.disposed) return served.close();
      this.served = served;
      this.src = served.src;
      this.setState(ViewState.idle);
    } catch (error) {
      console.error('The 3D model could not be loaded', error);
      this.setState(ViewState.error);
    }
  }

  /** The viewer could not show the model it was given. */
  viewerFailed(error: unknown): void {
    console.error('The 3D model could not be shown', error);
    this.setState(ViewState.error);
  }

  dispose(): void {
    this.served?.close();
    this.served = null;
    super.dispose();
  }
}
