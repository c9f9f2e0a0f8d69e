// Native: the networking layer reads the file itself from a part given as { uri, name, type }.
import type { MultipartUploadPlatform, UploadFile } from './multipartUpload.types';

export type { MultipartUploadPlatform, UploadFile } from './multipartUpload.types';

export const multipartUpload = {
  fileForm: async (field: string, file: UploadFile) => {
    const form = new FormData();
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    return form;
  },
} satisfies MultipartUploadPlatform;
