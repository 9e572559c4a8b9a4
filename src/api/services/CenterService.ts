import type { CenterInfo } from '../models/center/CenterInfo';

export interface CenterSource {
  getCenterInfo(centerCode: number): Promise<CenterInfo>;
}

/** Keeps the last record of the student's learning centre (its meeting host) for the whole process. */
export class CenterService {
  /** Null until the first read; a failed read leaves a record carrying an error text. */
  centerInfo: CenterInfo | null = null;

  constructor(private readonly api: CenterSource) {}

  /** Reads the centre anew and keeps it; a thrown error keeps the previous one. */
  async getCenterIndo(centerCode: number): Promise<CenterInfo> {
    const info = await this.api.getCenterInfo(centerCode);
    this.centerInfo = info;
    return info;
  }
}
