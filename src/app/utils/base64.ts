export interface DecodedDataAddress {
  blob: Blob;
  contentType: string;
  fileExtension: string;
  base64: string;
}

const DATA_ADDRESS = /^data:([^,]*?);base64,(.*)$/s;

/**
 * Decodes a "data:<type>;base64,<data>" address into bytes typed with its content type.
 * Throws for text that is not such an address or whose data is not base64.
 */
export function base64toBlob(dataAddress: string, sliceSize = 512): DecodedDataAddress {
  const match = DATA_ADDRESS.exec(typeof dataAddress === 'string' ? dataAddress : '');
  if (!match) throw new Error('Not a base64 data address');
  const contentType = match[1].split(';')[0].trim();
  const base64 = match[2];
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new Error('Invalid base64 data in data address');
  }
  const size = Number.isInteger(sliceSize) && sliceSize > 0 ? sliceSize : 512;
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < binary.length; offset += size) {
    const chunk = binary.slice(offset, offset + size);
    const bytes = new Uint8Array(chunk.length);
    for (let index = 0; index < chunk.length; index++) bytes[index] = chunk.charCodeAt(index);
    slices.push(bytes);
  }
  return {
    blob: new Blob(slices, { type: contentType }),
    contentType,
    fileExtension: contentType.split('/')[1] ?? '',
    base64,
  };
}
