// Web: a picked file is a blob or data address; the part carries its bytes as a Blob with the given name.
import type { MultipartUploadPlatform, UploadFile } from './multipartUpload.types';

export type { MultipartUploadPlatform, UploadFile } from './multipartUpload.types';

export const multipartUpload = {
  fileForm: async (field: string, file: UploadFile) => {
    const picked = await (await fetch(file.uri)).blob();
    const form = new FormData();
    form.append(field, new Blob([picked], { type: file.type }), file.name);
    return form;
  },
} satisfies MultipartUploadPlatform;
