/** A local file to send as one part of a multipart form. */
export type UploadFile = { uri: string; name: string; type: string };

export type AppendFile = (form: FormData, field: string, file: UploadFile) => Promise<void>;
