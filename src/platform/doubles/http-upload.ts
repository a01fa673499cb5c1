import type { HttpUpload, UploadBody } from '../http-upload';
import { Scripted } from './scripted';

export interface RecordedPut {
  url: string;
  contentType: string;
  body: UploadBody;
}

/** Answers every PUT with `status` (or the next of `statuses`); records what was sent. */
export class FakeHttpUpload implements HttpUpload {
  readonly script = new Scripted<'put'>();
  readonly puts: RecordedPut[] = [];
  status = 200;
  /** Statuses for the next PUTs, first one first; `status` once they run out. */
  readonly statuses: number[] = [];

  put(url: string, contentType: string, body: UploadBody): Promise<number> {
    return this.script.run('put', [url, contentType, body], () => {
      this.puts.push({ url, contentType, body });
      return this.statuses.shift() ?? this.status;
    });
  }
}
