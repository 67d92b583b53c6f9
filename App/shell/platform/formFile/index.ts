import type { AppendFile } from './types';

// React Native's networking reads the file from `uri` itself.
export const appendFile: AppendFile = async (form, field, file) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
