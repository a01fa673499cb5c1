import { type HtmlToPdf, type HtmlToPdfOptions, PDF_FOLDER } from '../html-pdf';
import { platform } from '../index';

/** A converter that writes the HTML itself and records every call (tests). */
export class FakeHtmlToPdf implements HtmlToPdf {
  readonly calls: HtmlToPdfOptions[] = [];
  failWith: Error | undefined;

  async convert(options: HtmlToPdfOptions) {
    this.calls.push(options);
    if (this.failWith) throw this.failWith;
    const files = platform.fileSystem;
    const path = `${files.cacheDirectory}/${PDF_FOLDER}/${options.fileName}.pdf`;
    await files.writeFile(path, options.html);
    return { filePath: path };
  }
}
