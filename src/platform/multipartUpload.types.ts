/** One picked file to send as a part of a multipart form. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export interface MultipartUploadPlatform {
  /** A form holding the file under `field`, as the platform's networking layer sends it. */
  fileForm(field: string, file: UploadFile): Promise<FormData>;
}
